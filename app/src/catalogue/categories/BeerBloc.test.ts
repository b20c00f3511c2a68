/*
 * Checks the order of states and requests of the paged list with a repository whose answers are
 * held back until a test releases them. That makes it possible to queue events, or close the list,
 * while a request is still open.
 */
import type { RawAnswer } from '../../backend/request';
import { BeerBloc, BeerFetchEvent, type BeerState } from './BeerBloc';
import { BeerRepository } from './requests';

/**
 * A zero timeout fires after the promise callbacks already waiting, so the list's chain of awaits
 * runs as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class HeldRepository extends BeerRepository {
  readonly asked: number[] = [];
  private readonly answers: ((answer: RawAnswer | undefined) => void)[] = [];

  override getBeers(_category: string, page: number): Promise<RawAnswer | undefined> {
    this.asked.push(page);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers the oldest request once it has been made, then lets the list handle the answer. */
  async answer(answer: RawAnswer | undefined): Promise<void> {
    // The list calls getBeers only after its loading state has been consumed, a few promise steps
    // after add; without this wait there might be no request to answer.
    await settle();
    this.answers.shift()?.(answer);
    await settle();
  }
}

const emptyPage: RawAnswer = { httpStatus: 200, text: JSON.stringify({ data: { data: [] } }) };

function start() {
  const repository = new HeldRepository();
  const bloc = new BeerBloc(repository, '4');
  const states: BeerState['kind'][] = [];
  bloc.listen((state) => states.push(state.kind));
  return { repository, bloc, states };
}

test('handles events one at a time: the next page is asked for once the last one has arrived', async () => {
  const { repository, bloc, states } = start();
  bloc.add(new BeerFetchEvent());
  bloc.add(new BeerFetchEvent());
  await repository.answer(emptyPage);
  expect(repository.asked).toEqual([1, 2]);
  await repository.answer(undefined);
  // Nothing is waiting by now, so this resolves no request; the failed page 2 was not retried and
  // page stays 2.
  await repository.answer(emptyPage);
  expect(states).toEqual(['loading', 'success', 'loading', 'error']);
  expect(bloc.page).toBe(2);
});

test('a closed list hears nothing more, not even the answer on its way', async () => {
  const { repository, bloc, states } = start();
  bloc.add(new BeerFetchEvent());
  await settle();
  bloc.close();
  await repository.answer(emptyPage);
  bloc.add(new BeerFetchEvent());
  expect(states).toEqual(['loading']);
  expect(repository.asked).toEqual([1]);
});
