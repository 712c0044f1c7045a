import { useState } from 'react';
import { Box, InputBase } from '@mui/material';

export interface EditableTextWidgetProps {
  /** The text to show; a new text from outside replaces what the field holds. */
  readonly text: string;
  /** Also the field's accessible name. */
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly height: number;
  readonly autoComplete?: string;
  readonly inputMode?: 'email' | 'text';
}

/**
 * An input line in a grey box with rounded corners that holds its own text. A `text` that differs
 * from what the field holds replaces it; the user's own typing coming back as `text` leaves the
 * field, and its caret, alone.
 */
export function EditableTextWidget({
  text,
  hint,
  onChanged,
  height,
  autoComplete,
  inputMode,
}: EditableTextWidgetProps) {
  const [value, setValue] = useState(text);
  const [shownText, setShownText] = useState(text);
  if (text !== shownText) {
    setShownText(text);
    if (text !== value) setValue(text);
  }
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        alignItems: 'center',
        paddingInline: 1,
        border: '1px solid',
        borderColor: 'grey.500',
        borderRadius: '10px',
      }}
    >
      <InputBase
        value={value}
        placeholder={hint}
        onChange={(event) => {
          setValue(event.target.value);
          onChanged(event.target.value);
        }}
        inputProps={{
          'aria-label': hint,
          autoComplete,
          inputMode,
          spellCheck: false,
          autoCapitalize: 'none',
        }}
        sx={{ width: 'calc(100% - 20px)', typography: 'titleLarge' }}
      />
    </Box>
  );
}
