/*
 * Asks for one piece of text in a dialog and hands the answer back as a promise. The component
 * keeps the draft in its own state and reports once through onDone, which showTextEntryDialog
 * connects to the overlay's done callback. Callers must compare the answer with undefined, since a
 * confirmed empty text is also falsy.
 */
import { useId, useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { brandPurple } from '../../../resources/colors';
import { showOverPage } from '../../../widget/show_over_page';

export interface TextEntryDialogProps {
  readonly title: string;
  readonly hint: string;
  readonly initialText: string;
  readonly maxRows: number;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The field's text on confirm, undefined on cancel. */
  readonly onDone: (text: string | undefined) => void;
}

/** A dialog with one multi-line field, closed only by its buttons; any text, also an empty one, is confirmed. */
export function TextEntryDialog({
  title,
  hint,
  initialText,
  maxRows,
  cancelLabel,
  confirmLabel,
  onDone,
}: TextEntryDialogProps) {
  const titleId = useId();
  // initialText only seeds the draft; a later change of the prop would not replace what has been
  // typed.
  const [text, setText] = useState(initialText);
  return (
    <Dialog
      open
      fullWidth
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        // A click on the backdrop is ignored, so a stray tap does not lose the draft. Escape
        // arrives with another reason and counts as cancel.
        if (reason !== 'backdropClick') onDone(undefined);
      }}
    >
      <DialogTitle id={titleId} variant="labelLarge" component="h2">
        {title}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          multiline
          fullWidth
          maxRows={maxRows}
          variant="standard"
          placeholder={hint}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': hint } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={{ color: brandPurple }} onClick={() => onDone(undefined)}>
          {cancelLabel}
        </Button>
        <Button variant="text" sx={{ color: brandPurple }} onClick={() => onDone(text)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog over the page; answers the confirmed text, or undefined. */
export function showTextEntryDialog(
  content: Omit<TextEntryDialogProps, 'onDone'>,
): Promise<string | undefined> {
  // The content type leaves out onDone, because the overlay's done takes that place and settles
  // the promise.
  return showOverPage<string | undefined>((done) => <TextEntryDialog {...content} onDone={done} />);
}
