import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Drawer, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { usePopGuard } from '../core/router/root_navigator';
import '../resources/themes/theme_slots';
import { FitText } from './fit_text';
import { selectionSheetHeaderHeight } from './selection_sheet_header';

export interface SelectionSheetProps {
  readonly open: boolean;
  /** Called by the close icon, and, when dismissible, by a tap beside the sheet, Escape, back or a drag down. */
  readonly onClose: () => void;
  readonly title: string;
  /** The theme's primary colour by default. */
  readonly titleColor?: string;
  /** The header's slot at the start, before the title. */
  readonly leading?: ReactNode;
  readonly dismissible?: boolean;
  /** Over open dialogs too (a sheet may open while a dialog shows); under them by default. */
  readonly aboveDialogs?: boolean;
  /** The sheet's whole height in pixels; by default it fits its rows. */
  readonly height?: number;
  /** The most it may take; 90% of the screen by default. */
  readonly maxHeight?: number | string;
  /** The rows; the caller handles their taps. They scroll when they don't fit. */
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
  titleColor,
  leading,
  dismissible = true,
  aboveDialogs = false,
  height,
  maxHeight = '90vh',
  children,
}: SelectionSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [dragY, setDragY] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!dismissible || event.button !== 0) return;
    // A captured pointer sends its click to the header: the close icon would never get it.
    if ((event.target as Element).closest('button')) return;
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
      sx={aboveDialogs ? { zIndex: theme.zIndex.modal + 1 } : undefined}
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
            height,
            maxHeight,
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
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: selectionSheetHeaderHeight,
          boxSizing: 'border-box',
          padding: '16px',
          flexShrink: 0,
          borderBlockEnd: '1px solid',
          borderColor: 'grey.400',
          touchAction: dismissible ? 'none' : undefined,
        }}
      >
        <Box sx={{ width: 30, height: 30, display: 'flex', alignItems: 'center' }}>{leading}</Box>
        <FitText
          component="h2"
          text={title}
          fontSize={20}
          minFontSize={14}
          fontWeight={700}
          color={titleColor ?? theme.slots.primaryColor}
          sx={{ width: 'calc(100vw - 100px)', textAlign: 'center', lineHeight: 1.25 }}
        />
        <IconButton
          aria-label={t('close')}
          onClick={onClose}
          sx={{ width: 30, height: 30, color: theme.slots.primaryColor }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', flex: 1, paddingBlockEnd: 1 }}>{children}</Box>
    </Drawer>
  );
}
