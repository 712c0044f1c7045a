/** Why a card save or delete did not go through. */
export type CardFailureReason = 'noConnection' | 'refused' | 'error';

/**
 * A save or delete that did not go through; `message` is the server's own for a refusal.
 * Kept apart from the app's exceptions so that the card state holders' chunk needs none of them.
 */
export class CardRequestFailed extends Error {
  constructor(
    readonly reason: CardFailureReason,
    message = '',
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'CardRequestFailed';
  }
}
