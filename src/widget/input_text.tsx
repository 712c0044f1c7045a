import type { ReactNode } from 'react';
import { Box, InputBase } from '@mui/material';

export interface InputTextProps {
  /** In front of the field. */
  readonly icon: ReactNode;
  /** Also the field's accessible name. */
  readonly hint: string;
  /** Masks the typed characters. */
  readonly isPassword?: boolean;
  /** Called with the whole text after every change. */
  readonly onChanged: (text: string) => void;
  readonly autoComplete?: string;
  readonly inputMode?: 'email' | 'text';
}

/**
 * One input line in a thin grey box 50 high. It keeps no text of its own: the field starts empty
 * each time its screen is built anew.
 */
export function InputText({
  icon,
  hint,
  isPassword = false,
  onChanged,
  autoComplete,
  inputMode,
}: InputTextProps) {
  return (
    <Box
      sx={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingInline: 1.5,
        border: '1px solid',
        borderColor: 'grey.400',
        borderRadius: '5px',
        color: 'text.secondary',
      }}
    >
      {icon}
      <InputBase
        fullWidth
        type={isPassword ? 'password' : 'text'}
        placeholder={hint}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{
          'aria-label': hint,
          autoComplete,
          inputMode,
          spellCheck: false,
          autoCapitalize: 'none',
        }}
        sx={{ color: 'text.primary' }}
      />
    </Box>
  );
}
