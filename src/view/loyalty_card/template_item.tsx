/*
 * Draws one loyalty template as a tile that fills its parent, in three layers: the picture, a dark
 * strip with the name along the bottom, and a plus button on top. The tile keeps no state, and a
 * tap goes straight to the parent's onTap without naming the template, so the parent has to bind
 * the right one when it creates the tile.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { white } from '../../resources/colors';
import { AssetImage } from '../../widget/asset_image';
import { CardPicture, faintShadow } from './card_faces';

export interface TemplateItemProps {
  readonly template: LoyaltyTemplateModel;
  /** The plus band above the name: a new card on this template. */
  readonly onTap: () => void;
}

/** A template's picture with its name on a dark strip; only the plus band above the strip takes a tap. */
export function TemplateItem({ template, onTap }: TemplateItemProps) {
  const { t } = useTranslation();
  // The model's name is optional; the fallback gives both the strip and the button's label a
  // string to work with.
  const name = template.cardName ?? '';
  // The button reaches from 35 to 65 px above the bottom edge and the strip from 0 to 50, so they
  // overlap by 15 px. The button comes later in the markup, so it lies on top there and takes the
  // tap.
  return (
    <Box
      data-testid="template-item"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '5px',
        overflow: 'hidden',
        backgroundColor: white,
        boxShadow: faintShadow,
      }}
    >
      <CardPicture imageUrl={template.imageUrl ?? ''} />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          paddingInline: 1,
          backgroundColor: 'rgba(0, 0, 0, 0.26)',
          borderEndStartRadius: 5,
          borderEndEndRadius: 5,
        }}
      >
        <Typography noWrap sx={{ color: white, fontWeight: 700, fontSize: 14 }}>
          {name}
        </Typography>
      </Box>
      <ButtonBase
        aria-label={t('LC_add_card_of', { name })}
        onClick={onTap}
        sx={{ position: 'absolute', insetInline: 0, bottom: 35, height: 30, justifyContent: 'center' }}
      >
        <AssetImage path="assets/icons/plus_whiteborder.svg" width={30} height={30} />
      </ButtonBase>
    </Box>
  );
}
