import { memo, type Ref } from 'react';
import { useTheme } from '@mui/material/styles';
import { brandPurple, white } from '../resources/colors';
import { IntExtensions } from '../resources/locale_number';
import '../resources/themes/theme_slots';
import { TapButton } from './tap_button';

export interface OfferCategoryCardProps {
  readonly title: string;
  readonly showCount: boolean;
  readonly count: number;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** The purple gradient of a selected chip. */
export const selectionColor = 'linear-gradient(to bottom, #C334F6, #9C29F6)';

/** A category chip: its title and perhaps a count badge, filled purple while selected. */
export const OfferCategoryCard = memo(function OfferCategoryCard({
  title,
  showCount,
  count,
  isSelected,
  onTap,
  ref,
}: OfferCategoryCardProps) {
  const theme = useTheme();
  return (
    <TapButton
      ref={ref}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        gap: '6px',
        height: 34,
        paddingInline: '12px',
        borderRadius: '17px',
        background: isSelected ? selectionColor : theme.slots.cardColor,
        color: isSelected ? white : theme.slots.primaryColor,
        fontSize: 13,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        transition: 'all 300ms ease',
      }}
    >
      {title !== '' && <span>{title}</span>}
      {showCount && (
        <span
          data-testid="category-count"
          style={{
            minWidth: 18,
            padding: '0 5px',
            borderRadius: 9,
            boxSizing: 'border-box',
            backgroundColor: isSelected ? 'rgba(255, 255, 255, 0.25)' : brandPurple,
            color: white,
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {IntExtensions.toLocaleNumbers(count)}
        </span>
      )}
    </TapButton>
  );
});
