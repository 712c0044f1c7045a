import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { brandPurple } from '../resources/colors';
import '../resources/themes/theme_slots';
import { showOverPage } from './show_over_page';

export interface ConfirmationDialogContent {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** An empty label shows no cancel button. */
  readonly cancelLabel: string;
  /** Runs after the dialog has closed with the answer true. */
  readonly confirmAction?: () => void;
}

export interface ConfirmationDialogProps extends ConfirmationDialogContent {
  readonly open: boolean;
  /** The answer: true for confirm, false for cancel or a tap beside the dialog. */
  readonly onAnswer: (answer: boolean) => void;
}

/** An alert with a cancel and a confirm button; confirm answers first, then runs the confirm action. */
export function ConfirmationDialog({
  open,
  onAnswer,
  title,
  message,
  confirmLabel,
  cancelLabel,
  confirmAction,
}: ConfirmationDialogProps) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="confirmation-dialog-title">
      <DialogTitle id="confirmation-dialog-title" variant="labelLarge" component="h2">
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        {cancelLabel !== '' && (
          <Button variant="text" sx={{ color: brandPurple }} onClick={() => onAnswer(false)}>
            {cancelLabel}
          </Button>
        )}
        <Button
          variant="text"
          sx={{ color: brandPurple }}
          onClick={() => {
            onAnswer(true);
            confirmAction?.();
          }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the dialog over the page, in the current theme and text direction, and answers whether
 * the user confirmed. The dialog is gone before the confirm action runs.
 */
export function showConfirmationDialog(content: ConfirmationDialogContent): Promise<boolean> {
  return showOverPage<boolean>((done) => <ConfirmationDialog open onAnswer={done} {...content} />);
}
