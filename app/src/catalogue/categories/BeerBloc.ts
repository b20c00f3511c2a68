import { beerModelsFromJson, type BeerModel } from '../../backend/records/BeerModel';
import { envelopeMember } from '../../backend/request';
import { Channel } from '../../backend/streams/Channel';
import { loadFailedText } from '../../ui';
import type { BeerRepository } from './requests';

/** Asks the paged list for its next page. */
export class BeerFetchEvent {
  readonly kind = 'fetch';
}

export type BeerEvent = BeerFetchEvent;

export class BeerInitialState {
  readonly kind = 'initial';
}

export class BeerLoadingState {
  readonly kind = 'loading';
  constructor(readonly message: string) {}
}

/** A page arrived; it may be empty. */
export class BeerSuccessState {
  readonly kind = 'success';
  constructor(readonly beers: readonly BeerModel[]) {}
}

export class BeerErrorState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}

export type BeerState = BeerInitialState | BeerLoadingState | BeerSuccessState | BeerErrorState;

/** Shown when the shop answered a page with something that is not a product list. */
export const unreadablePageText = 'The products could not be read. Please try again.';

// The shop's own reason when it refused the page; otherwise a sentence, never the body itself (an error page).
function failureText(text: string, fallback: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return fallback;
  }
  const message = envelopeMember(body, 'message');
  return envelopeMember(body, 'status') !== 200 && typeof message === 'string' && message.trim() !== ''
    ? message
    : fallback;
}

/**
 * The state of one category's paged product list. Events are handled one at a time, in the order they were
 * added; each turns into a sequence of states heard by the listeners.
 */
export class BeerBloc {
  /** The next page to ask for, sent as `offset`. */
  page = 1;
  /** Set while a page is asked for at the list's end, so that the end does not ask twice. */
  isFetching = false;
  private current: BeerState = new BeerInitialState();
  private readonly states = new Channel<BeerState>();
  private readonly queue: BeerEvent[] = [];
  private handling = false;
  private closed = false;

  constructor(
    readonly repository: BeerRepository,
    readonly category: string,
  ) {}

  get state(): BeerState {
    return this.current;
  }

  /** Hears every state from now on; the returned function stops that. */
  listen(listener: (state: BeerState) => void): () => void {
    return this.states.listen(listener);
  }

  add(event: BeerEvent): void {
    if (this.closed) return;
    this.queue.push(event);
    void this.handleQueued();
  }

  /** Asks for the next page at the list's end; the end asks no more until the answer is shown. */
  fetchMore(): void {
    this.isFetching = true;
    this.add(new BeerFetchEvent());
  }

  /** The answer asked for is on the screen: the end may ask for the next page. */
  pageShown(): void {
    this.isFetching = false;
  }

  /** Ends the list: queued events are dropped and answers still on their way change nothing. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
  }

  async *mapEventToState(event: BeerEvent): AsyncGenerator<BeerState> {
    if (!(event instanceof BeerFetchEvent)) return;
    yield new BeerLoadingState('Loading items');
    const answer = await this.repository.getBeers(this.category, this.page);
    if (answer === undefined) {
      yield new BeerErrorState(loadFailedText);
      return;
    }
    // Only the HTTP status counts here, not the envelope's.
    if (answer.httpStatus !== 200) {
      yield new BeerErrorState(failureText(answer.text, loadFailedText));
      return;
    }
    let beers: BeerModel[];
    try {
      beers = beerModelsFromJson(answer.text);
    } catch {
      // The same page is asked for again next time.
      yield new BeerErrorState(failureText(answer.text, unreadablePageText));
      return;
    }
    yield new BeerSuccessState(beers);
    this.page += 1;
  }

  private async handleQueued(): Promise<void> {
    if (this.handling) return;
    this.handling = true;
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        for await (const state of this.mapEventToState(event)) {
          if (this.closed) return;
          this.current = state;
          this.states.publish(state);
        }
      }
    } finally {
      this.handling = false;
    }
  }
}
