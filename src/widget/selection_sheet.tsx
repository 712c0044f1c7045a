import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Drawer, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { usePopGuard } from '../core/router/root_navigator';
import '../resources/themes/theme_slots';

export interface SelectionSheetProps {
  readonly open: boolean;
  /** Called by the close icon, and, when dismissible, by a tap beside the sheet, Escape, back or a drag down. */
  readonly onClose: () => void;
  readonly title: string;
  /** The header's slot at the start, before the title. */
  readonly leading?: ReactNode;
  readonly dismissible?: boolean;
  /** The rows; the caller handles their taps. */
  readonly children?: ReactNode;
}

/** Distance of a downward drag of the header that closes the sheet. */
const dragCloseDistance = 80;

/** While the sheet is open, a back press closes it (when dismissible) instead of the page. */
function BackPressGuard({ dismissible, onClose }: { dismissible: boolean; onClose: () => void }) {
  usePopGuard(() => {
    if (dismissible) onClose();
    return false;
  });
  return null;
}

/** A modal bottom sheet with a header of a start slot, a centred title and a close icon. */
export function SelectionSheet({
  open,
  onClose,
  title,
  leading,
  dismissible = true,
  children,
}: SelectionSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [dragY, setDragY] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!dismissible || event.button !== 0) return;
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (dragStart.current === undefined) return;
    setDragY(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (dragStart.current === undefined) return;
    const distance = event.clientY - dragStart.current;
    dragStart.current = undefined;
    setDragY(0);
    if (event.type === 'pointerup' && distance > dragCloseDistance) onClose();
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => {
        if (dismissible) onClose();
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            backgroundColor: theme.slots.cardColor,
            backgroundImage: 'none',
            borderRadius: '16px 16px 0 0',
            maxHeight: '80vh',
            display: 'flex',
            flexDirection: 'column',
            transform: dragY > 0 ? `translateY(${dragY}px) !important` : undefined,
          },
        },
      }}
    >
      {open && <BackPressGuard dismissible={dismissible} onClose={onClose} />}
      <Box
        data-testid="selection-sheet-header"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          flexShrink: 0,
          touchAction: dismissible ? 'none' : undefined,
        }}
      >
        <Box sx={{ position: 'absolute', insetInlineStart: 4, display: 'flex', alignItems: 'center' }}>
          {leading}
        </Box>
        <Typography
          variant="headlineMedium"
          component="h2"
          noWrap
          sx={{ flex: 1, textAlign: 'center', paddingInline: '56px' }}
        >
          {title}
        </Typography>
        <IconButton
          aria-label={t('close')}
          onClick={onClose}
          sx={{ position: 'absolute', insetInlineEnd: 4, color: theme.slots.primaryColor }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', flex: 1, paddingBlockEnd: 1 }}>{children}</Box>
    </Drawer>
  );
}
