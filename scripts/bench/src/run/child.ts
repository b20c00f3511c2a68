/*
 * Runs a Node.js server as a child process and hands it over once its output shows its address.
 * Until then an early exit or 60 seconds of waiting rejects the promise, with the output so far in
 * the message. The caller owns the child afterwards and ends it with `stop`.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

export type RunningChild = { url: string; child: ChildProcess; stop: () => Promise<void> };

/** Starts a server process (node with `args`) and waits for the line that gives its address. */
export function startServerProcess(
  args: string[],
  listening: RegExp,
  options: SpawnOptions = {},
): Promise<RunningChild> {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // A child ended by a signal has a null `exitCode`, so both fields are checked; this also lets
    // `stop` be called again after the exit.
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(killer);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${args.at(-1)} did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      if (output.length < 20_000) output += chunk.toString();
      // Searches everything collected, since the address line may arrive split over two chunks.
      const match = listening.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.stderr!.off('data', onData);
      resolve({ url: match[1]!.replace(/\/$/, ''), child, stop });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // After a successful start this still fires on exit, but rejecting a settled promise does
    // nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.at(-1)} exited with ${code}:\n${output}`));
    });
  });
}
