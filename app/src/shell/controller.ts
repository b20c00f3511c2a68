import { Channel } from '../backend/streams/Channel';

/** The tab shell's selection channel: a page index announced here brings every live tab shell to that page. */
export const controller = new Channel<number>();
