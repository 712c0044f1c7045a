import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { white } from '../resources/colors';
import type { SnackModel } from './toast_util';

export interface SnackViewProps {
  readonly snack: SnackModel;
  readonly closeLabel: string;
  /** Hides this snack bar. */
  readonly onHide: () => void;
}

/** The snack bar: its message, its text buttons and perhaps a close icon. */
export function SnackView({ snack, closeLabel, onHide }: SnackViewProps) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, color: white, fontSize: 14 }}>{snack.message}</Box>
      {snack.actions.map((item, index) => (
        <Button
          key={index}
          variant="text"
          sx={{ color: item.color, minWidth: 0, minHeight: 0, px: 1 }}
          onClick={() => {
            onHide();
            item.action();
          }}
        >
          {item.label}
        </Button>
      ))}
    </Box>
  );
  return (
    <Snackbar
      key={snack.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onHide();
      }}
      sx={{ bottom: `${snack.bottomInset + 8}px` }}
    >
      <SnackbarContent
        data-testid="snack-bar"
        sx={{
          backgroundColor: snack.background,
          color: white,
          p: '5px',
          width: '100%',
          flexWrap: 'nowrap',
          '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0, py: 0.5, px: 1 },
          '& .MuiSnackbarContent-action': { marginInlineStart: 0, marginInlineEnd: 0, paddingInlineStart: 0 },
        }}
        message={content}
        action={
          snack.showCloseIcon ? (
            <IconButton aria-label={closeLabel} size="small" sx={{ color: white }} onClick={() => onHide()}>
              <CloseIcon fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
