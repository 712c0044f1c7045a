/*
 * Renders one message as a card with two separate touch targets: a full-width button that opens it
 * and, laid over its end, an icon button that deletes it. Both hand the message's id to the
 * parent, so one pair of callbacks can serve all rows. The component is memoised with a shallow
 * comparison of its props, which saves work only while the parent keeps the model and the
 * callbacks the same objects between renders. It holds no state; the dot follows isRead alone.
 */
import { memo } from 'react';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { NotificationModel } from '../../model/notification/notification_model';
import { Styles } from '../../resources/styles';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { NetworkImage } from '../../widget/network_image';
import '../../resources/themes/theme_slots';

/**
 * Side of the square picture in px, and also the height of the text column beside it. The list
 * gives each row a fixed 128 px, so a larger picture needs a larger row there.
 */
const pictureSize = 100;
/**
 * The dot is pushed out by a third of its size, 15 / 3 = 5 px, past the top and end edges of the
 * picture. It is a sibling of the box that rounds the picture, because that box's hidden overflow
 * would cut it off.
 */
const dotSize = 15;

export interface NotificationItemProps {
  readonly model: NotificationModel;
  /** Its id is among the viewed ones: no red dot. */
  readonly isRead: boolean;
  readonly onOpen: (id: number) => void;
  readonly onDelete: (id: number) => void;
}

/**
 * The ellipsis also needs the minWidth of 0 on the text column: a flex item does not otherwise
 * shrink below the width of its unbroken text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One inbox row: the picture with the unread dot, the message's title, text and date, and a delete icon. */
export const NotificationItem = memo(function NotificationItem({
  model,
  isRead,
  onOpen,
  onDelete,
}: NotificationItemProps) {
  const { t } = useTranslation();
  const id = model.idgcmRecord;
  // The delete button is a sibling of the open button and not its child, so a click on the icon
  // does not bubble up into onOpen, and no button is nested in another. The open button's wider
  // padding at its end keeps long texts from running under the icon.
  return (
    <Box
      data-testid="notification-item"
      data-id={id}
      sx={{
        position: 'relative',
        borderRadius: '10px',
        bgcolor: (theme) => theme.slots.cardColor,
        boxShadow: 1,
      }}
    >
      <ButtonBase
        onClick={() => onOpen(id)}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'stretch',
          gap: 1.5,
          p: 1,
          paddingInlineEnd: 5,
          borderRadius: '10px',
          textAlign: 'start',
        }}
      >
        <Box sx={{ position: 'relative', width: pictureSize, height: pictureSize, flexShrink: 0 }}>
          <Box sx={{ width: '100%', height: '100%', borderRadius: '8px', overflow: 'hidden' }}>
            <NetworkImage src={ImageSourceUtil.getImageSource(model.url)} fit="cover" showProgress />
          </Box>
          {!isRead && (
            <Box
              data-testid="unread-dot"
              sx={{
                position: 'absolute',
                top: -dotSize / 3,
                insetInlineEnd: -dotSize / 3,
                width: dotSize,
                height: dotSize,
                borderRadius: '50%',
                bgcolor: 'error.main',
                border: '2px solid',
                // The border takes the card's colour, so the dot looks cut out of the picture.
                borderColor: (theme) => theme.slots.cardColor,
              }}
            />
          )}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: pictureSize,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            color: 'text.primary',
          }}
        >
          <Typography dir="auto" sx={{ ...Styles.pageAligned, fontSize: 18, fontWeight: 700, ...oneLine }}>
            {model.mTitle ?? ''}
          </Typography>
          <Typography dir="auto" sx={{ ...Styles.pageAligned, fontSize: 16, ...oneLine }}>
            {model.nTitle ?? ''}
          </Typography>
          <Typography dir="auto" sx={{ ...Styles.pageAligned, fontSize: 14, ...oneLine }}>
            {model.nDate ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={t('delete')}
        onClick={() => onDelete(id)}
        size="small"
        sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, color: 'text.secondary' }}
      >
        <DeleteOutlineIcon fontSize="small" />
      </IconButton>
    </Box>
  );
});
