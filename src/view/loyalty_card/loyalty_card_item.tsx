import { memo } from 'react';
import type { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { FlipCard } from '../../widget/flip_card';
import { BackSides, FrontSides } from './card_faces';

export interface LoyaltyCardItemProps {
  readonly width: number;
  readonly height: number;
  readonly isSmall: boolean;
  readonly card: LoyaltyCardModel;
  /** "View" on the back face. */
  readonly onView: (card: LoyaltyCardModel) => void;
}

/**
 * One listed card: the front with name and number, turned over on a tap to the barcode. Built
 * anew only when its props change, so that rows scrolling in leave the others as they are.
 */
export const LoyaltyCardItem = memo(function LoyaltyCardItem({
  width,
  height,
  isSmall,
  card,
  onView,
}: LoyaltyCardItemProps) {
  // A card whose template is missing shows no picture.
  const template = card.loyaltyTemplateModel.target;
  const cardNumber = card.cardNumber ?? '';
  const face = { width, height, isSmall, imageUrl: template?.imageUrl ?? '' };
  return (
    <FlipCard
      width={width}
      height={height}
      durationMs={500}
      label={[card.cardName || template?.cardName, card.name].filter(Boolean).join(', ')}
      front={(slot) => <FrontSides {...face} slot={slot} title={card.name ?? ''} subtitle={cardNumber} />}
      back={(slot) => <BackSides {...face} slot={slot} card={card} cardNumber={cardNumber} onView={onView} />}
    />
  );
});
