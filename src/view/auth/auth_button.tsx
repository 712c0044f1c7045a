/*
 * Wraps the MUI button in one fixed look, so a form supplies just the text, corner radius, tap
 * handler and disabled flag.
 */
import { Button } from '@mui/material';
import { brandPurple, white } from '../../resources/colors';

export interface AuthButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /**
   * In CSS pixels; it goes to `sx` as a `px` string, because a bare number there is multiplied by
   * the theme's shape radius.
   */
  readonly radius: number;
  /** While its request runs. */
  readonly disabled: boolean;
}

/** The filled purple button of the login and registration forms. */
export function AuthButton({ label, onTap, radius, disabled }: AuthButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onTap}
      sx={{
        height: 48,
        backgroundColor: brandPurple,
        color: white,
        borderRadius: `${radius}px`,
        fontSize: 16,
        '&:hover': { backgroundColor: brandPurple },
        '&.Mui-disabled': { backgroundColor: brandPurple, color: white, opacity: 0.5 },
      }}
    >
      {label}
    </Button>
  );
}
