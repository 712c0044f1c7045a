/*
 * Fills the rest of its row with the user's name; the box is drawn even without one, and minWidth
 * 0 lets it shrink below the width of a long name.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthState } from '../../blocs/auth/auth_state';
import '../../resources/themes/theme_slots';

/**
 * Only undefined hides the text, so an empty full name would still draw its element.
 */
const shownName = (state: AuthState) => (state.isLoggedIn ? state.fullName : undefined);

/** The signed-in user's name; nothing while signed out. */
export function UserInfoLay() {
  const theme = useTheme();
  const name = useBlocState(useBloc(AuthBloc), shownName);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {name !== undefined && (
        <Typography
          data-testid="user-name"
          sx={{ color: theme.slots.primaryColor, fontSize: 20, fontWeight: 700, marginBlockEnd: '5px' }}
        >
          {name}
        </Typography>
      )}
    </Box>
  );
}
