import { InternetException } from '../../core/failures/app_exception';
import { readCardAnswer } from '../network/card_upload_form';

/** Why a card save or delete did not go through. */
export type CardFailureReason = 'noConnection' | 'refused' | 'error';

/**
 * A save or delete that did not go through; `message` is the server's own for a refusal.
 * The card state holders see only this, never the app's exceptions.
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

/**
 * Waits for a card save or delete and passes an answer with `success` 1; any other is refused
 * with the server's message. Every failure reaches the caller as `CardRequestFailed`.
 */
export async function requireSuccess(answer: Promise<unknown>): Promise<void> {
  let reply: { success: number; message: string };
  try {
    reply = readCardAnswer(await answer);
  } catch (error) {
    throw new CardRequestFailed(error instanceof InternetException ? 'noConnection' : 'error', '', {
      cause: error,
    });
  }
  if (reply.success !== 1) throw new CardRequestFailed('refused', reply.message);
}
