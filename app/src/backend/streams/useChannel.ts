import { useEffect, useState } from 'react';

import type { Channel } from './Channel';

/**
 * The last value the calling component has heard on a channel since it started listening; absent until the
 * first publish after that (and after an absent publish). Listening ends when the component goes away.
 */
export function useChannel<T>(channel: Channel<T>): T | undefined {
  const [heard, setHeard] = useState<{ channel: Channel<T>; value: T | undefined }>({
    channel,
    value: undefined,
  });

  useEffect(() => channel.listen((value) => setHeard({ channel, value })), [channel]);

  // A different channel starts again from nothing.
  return heard.channel === channel ? heard.value : undefined;
}
