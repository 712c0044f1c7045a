/*
 * Draws a titled card for a personal list, where the whole card is one button. The title sits
 * outside that button, so generated ids tie title and header together as its accessible name. The
 * add label is a plain box inside the button, and a tap on it bubbles up to the same `onTap`.
 */
import { useId } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brandPurple, white } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { AssetImage } from '../../widget/asset_image';

export interface ProfileItem3Props {
  readonly title: string;
  /**
   * Shown as given and read out after the title, so a header that changes with a count also
   * changes the button's accessible name.
   */
  readonly header: string;
  /**
   * Cut off after two lines.
   */
  readonly description: string;
  /** PNG file name under "assets/icons/". */
  readonly imageName: string;
  /**
   * Called once for a tap on the card or on its add label, which has no handler of its own.
   */
  readonly onTap: () => void;
}

/** A personal list: its title above a card with a picture, a header, a description and an add button. */
export function ProfileItem3({ title, header, description, imageName, onTap }: ProfileItem3Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Unique per rendered card, so several cards on one page do not point at each other's title or
  // header.
  const titleId = useId();
  const headerId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography id={titleId} variant="headlineSmall" component="h3">
        {title}
      </Typography>
      {/* The add button is drawn inside the card: a tap on either opens the same place. */}
      <ButtonBase
        onClick={onTap}
        aria-labelledby={`${titleId} ${headerId}`}
        sx={{
          position: 'relative',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: '10px',
          padding: '12px 12px 36px',
          borderRadius: '10px',
          backgroundColor: theme.slots.cardColor,
          textAlign: 'start',
        }}
      >
        <AssetImage path={`assets/icons/${imageName}`} height={55} width={55} />
        <Box sx={{ width: 'calc(100vw - 150px)', minWidth: 0 }}>
          <Typography id={headerId} variant="headlineSmall" data-testid="list-header">
            {header}
          </Typography>
          <Typography
            sx={{
              color: 'grey.500',
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {description}
          </Typography>
        </Box>
        <Box
          data-testid="list-add"
          sx={{
            position: 'absolute',
            bottom: 10,
            insetInlineEnd: 10,
            width: 80,
            height: 25,
            borderRadius: '5px',
            backgroundColor: brandPurple,
            color: white,
            fontSize: 10,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {t('add')}
        </Box>
      </ButtonBase>
    </Box>
  );
}
