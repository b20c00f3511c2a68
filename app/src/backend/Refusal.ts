/**
 * The shop answered but refused the request. `message` is the shop's own explanation, meant to be shown to the
 * customer as it stands; empty when the shop gave none.
 */
export class Refusal extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'Refusal';
  }
}
