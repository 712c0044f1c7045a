/** Why a save or delete did not go through. */
export type LoyaltyCardFailureReason = 'noCardNumber' | 'noConnection' | 'refused' | 'error';

/** How a save or delete ended, told once to the details screen. */
export type LoyaltyCardOutcome =
  | { readonly type: 'saved' }
  | { readonly type: 'deleted' }
  | {
      readonly type: 'saveFailed' | 'deleteFailed';
      readonly reason: LoyaltyCardFailureReason;
      /** The server's message for a refusal; empty otherwise. */
      readonly message: string;
    };

const failureKeys: Record<LoyaltyCardFailureReason, string> = {
  noCardNumber: 'LC_card_number_needed',
  noConnection: 'login_no_connection',
  refused: 'LC_save_failed',
  error: 'LC_save_failed',
};

/** The text to show for a failure: the server's message, else the translated reason. */
export function loyaltyCardFailureText(
  outcome: Extract<LoyaltyCardOutcome, { message: string }>,
  translate: (key: string) => string,
): string {
  if (outcome.message.trim() !== '') return outcome.message;
  const key =
    outcome.type === 'deleteFailed' && outcome.reason !== 'noConnection'
      ? 'LC_delete_failed'
      : failureKeys[outcome.reason];
  return translate(key);
}
