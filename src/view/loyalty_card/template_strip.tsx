/*
 * Shows a title and a sideways-scrolling row of template buttons, in the order the list gives
 * them. The parent owns the selection: a click hands the whole template to onSelect, and the frame
 * moves only once the parent passes down another selected template.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { brandPurple } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { CardPicture } from './card_faces';

/** The height of a template tile of the strip. */
export const templateTileHeight = 31.5;

export interface TemplateStripProps {
  readonly title: string;
  readonly templates: readonly LoyaltyTemplateModel[];
  readonly selected: LoyaltyTemplateModel;
  readonly onSelect: (template: LoyaltyTemplateModel) => void;
}

/** A heading over a row of small template pictures; the selected one is framed in purple. */
export function TemplateStrip({ title, templates, selected, onSelect }: TemplateStripProps) {
  // The row is 31.5 + 10 = 41.5 px high, which leaves 5 px above and below the centred tiles.
  return (
    <Box>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{title}</Typography>
      <Box
        role="group"
        aria-label={title}
        sx={{
          display: 'flex',
          gap: 1,
          height: templateTileHeight + 10,
          alignItems: 'center',
          overflowX: 'auto',
        }}
      >
        {templates.map((template, index) => {
          // Compared by id and not by object identity, so another copy of the same template, for
          // instance from a fresh load, still counts as selected.
          const isSelected = template.idloyaltyTemplate === selected.idloyaltyTemplate;
          // The key falls back to the position when a template has no id; such a tile is then tied
          // to its place in the list and not to its template.
          return (
            <ButtonBase
              key={template.idloyaltyTemplate ?? `template-${index}`}
              aria-label={template.cardName ?? ''}
              aria-pressed={isSelected}
              onClick={() => onSelect(template)}
              sx={(theme) => ({
                position: 'relative',
                flexShrink: 0,
                width: 50,
                height: templateTileHeight,
                borderRadius: '5px',
                overflow: 'hidden',
                border: `1px solid ${isSelected ? brandPurple : theme.slots.hintColor}`,
              })}
            >
              <CardPicture imageUrl={template.imageUrl ?? ''} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
