// Loaded into the shop process by the bench only: reports how long the event loop stalled, over the IPC channel.
import { monitorEventLoopDelay } from 'node:perf_hooks';

type ProbeMessage = { type: 'loop-reset' } | { type: 'loop-read' };

if (process.send !== undefined) {
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  process.on('message', (message: ProbeMessage) => {
    if (message.type === 'loop-reset') delay.reset();
    if (message.type === 'loop-read') {
      process.send?.({ type: 'loop', maxMs: delay.max / 1e6, p99Ms: delay.percentile(99) / 1e6 });
    }
  });
  // The channel alone must not keep a stopping shop alive.
  process.channel?.unref();
}
