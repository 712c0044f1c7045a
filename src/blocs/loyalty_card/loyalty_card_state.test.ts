import { describe, expect, it } from 'vitest';
import { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { loyaltyCardFailureText } from './loyalty_card_outcome';
import { LoyaltyCardState } from './loyalty_card_state';

describe('LoyaltyCardState', () => {
  it('compares lists element by element and cards by identity; hands out lists no one can change', () => {
    const card = new LoyaltyCardModel({ idloyaltyCard: 1 });
    const cards = [card];
    const state = LoyaltyCardState.initial.copyWith({ loyaltyCardList: cards, name: 'Mona' });
    cards.push(new LoyaltyCardModel());
    expect(state.loyaltyCardList).toEqual([card]);
    expect(() => (state.loyaltyCardList as LoyaltyCardModel[]).push(card)).toThrow(TypeError);
    expect(state.equals(LoyaltyCardState.initial.copyWith({ loyaltyCardList: [card], name: 'Mona' }))).toBe(
      true,
    );
    expect(
      state.equals(state.copyWith({ loyaltyCardList: [new LoyaltyCardModel({ idloyaltyCard: 1 })] })),
    ).toBe(false);
    expect(state.copyWith({ name: undefined }).name).toBe('Mona');
    expect(String(state)).toMatch(
      /^LoyaltyCardState\(loyaltyCardList: \[LoyaltyCardModel\(1\)\], loyaltyTemplateList: \[\], .*name: Mona, .*canEditCardName: false\)$/,
    );
  });
});

describe('loyaltyCardFailureText', () => {
  const t = (key: string) => `<${key}>`;
  it.each([
    [{ type: 'saveFailed', reason: 'refused', message: 'Template retired' }, 'Template retired'],
    [{ type: 'saveFailed', reason: 'refused', message: '' }, '<LC_save_failed>'],
    [{ type: 'saveFailed', reason: 'noConnection', message: '' }, '<login_no_connection>'],
    [{ type: 'saveFailed', reason: 'noCardNumber', message: '' }, '<LC_card_number_needed>'],
    [{ type: 'deleteFailed', reason: 'error', message: '' }, '<LC_delete_failed>'],
    [{ type: 'deleteFailed', reason: 'noConnection', message: '' }, '<login_no_connection>'],
  ] as const)('%o reads %s', (outcome, text) => {
    expect(loyaltyCardFailureText(outcome, t)).toBe(text);
  });
});
