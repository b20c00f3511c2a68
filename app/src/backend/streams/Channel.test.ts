/*
 * Checks who hears a published value: the listeners present at that moment, counted per call to
 * `listen` rather than per function. The tests build their own channels, so nothing carries over
 * between them.
 */
import { Channel } from './Channel';

test('every listener hears each value published while it listens, absent included', () => {
  const channel = new Channel<number | undefined>();
  const first: (number | undefined)[] = [];
  const second: (number | undefined)[] = [];
  // Nobody listens yet, so 1 is lost and `first` starts at 2.
  channel.publish(1);
  const stopFirst = channel.listen((value) => first.push(value));
  channel.publish(2);
  channel.listen((value) => second.push(value));
  channel.publish(undefined);
  stopFirst();
  channel.publish(4);
  expect(first).toEqual([2, undefined]);
  expect(second).toEqual([undefined, 4]);
});

test('the same function listening twice hears twice, and each stop ends only its own listening', () => {
  const channel = new Channel<string>();
  const heard: string[] = [];
  const listener = (value: string) => heard.push(value);
  const stop = channel.listen(listener);
  channel.listen(listener);
  channel.publish('a');
  stop();
  // A second stop finds its entry already gone, so the other listening of the same function still
  // hears 'b'.
  stop();
  channel.publish('b');
  expect(heard).toEqual(['a', 'a', 'b']);
});

test('a listener that starts listening while a value goes out hears only the next one', () => {
  const channel = new Channel<string>();
  const late: string[] = [];
  channel.listen(() => void channel.listen((value) => late.push(value)));
  channel.publish('a');
  expect(late).toEqual([]);
  channel.publish('b');
  expect(late).toEqual(['b']);
});
