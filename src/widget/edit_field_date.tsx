import { useState } from 'react';
import { TextField } from '@mui/material';

export interface EditFieldDateProps {
  readonly value: string;
  readonly hint: string;
  readonly label: string;
  /** Only then can the text be typed; else a tap calls `onTap`. */
  readonly isEnabled: boolean;
  /** 1: a one-line field; more: a field of that many lines with the multi-line keyboard. */
  readonly maxLines: number;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
}

/**
 * An outlined text field that keeps the user's typing: a new `value` replaces the text and puts
 * the cursor at its end; the same `value` again leaves the text as typed.
 */
export function EditFieldDate({
  value,
  hint,
  label,
  isEnabled,
  maxLines,
  onChanged,
  onTap,
}: EditFieldDateProps) {
  const [text, setText] = useState(value);
  const [shownValue, setShownValue] = useState(value);
  // Setting a field's value puts its cursor at the end.
  if (value !== shownValue) {
    setShownValue(value);
    setText(value);
  }

  const multiline = maxLines > 1;
  return (
    <TextField
      variant="outlined"
      fullWidth
      label={label}
      placeholder={hint}
      value={text}
      multiline={multiline}
      rows={multiline ? maxLines : undefined}
      onChange={(event) => {
        if (!isEnabled) return;
        setText(event.target.value);
        onChanged?.(event.target.value);
      }}
      onClick={() => {
        if (!isEnabled) onTap?.();
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: !isEnabled, inputMode: 'text', dir: 'auto' },
      }}
      sx={(theme) => ({
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: theme.palette.text.secondary },
        '& .MuiInputBase-input': {
          ...theme.typography.titleLarge,
          // Written as MUI writes its own: a plain "::placeholder" breaks the right-to-left style plugin.
          '&::-webkit-input-placeholder': { color: theme.palette.primary.main, opacity: 1 },
          '&::-moz-placeholder': { color: theme.palette.primary.main, opacity: 1 },
        },
        '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
          { borderColor: 'grey.500', borderWidth: '1px' },
      })}
    />
  );
}
