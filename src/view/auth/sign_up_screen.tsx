/*
 * Collects a name, an e-mail and a password and sends them to registration once they pass the
 * local checks. Each field writes its text straight into the shared auth state, and the submit
 * reads it back from there, so the component keeps no copy of its own. A failed check ends in a
 * dialog, while a refused request comes back as a toast through the failure hook.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthState } from '../../blocs/auth/auth_state';
import { AuthBlocExtension } from '../../blocs/bloc_extensions/auth_bloc_extension';
import { InputText } from '../../widget/input_text';
import { AuthButton } from './auth_button';
import { registrationProblem } from './auth_checks';
import { AuthPage } from './auth_page';
import { showValidationConformation } from './validation_dialog';
import { useAuthFailureToast } from './use_auth_failure_toast';

/**
 * Selects the loading flag alone, the one part of the auth state that this screen draws.
 */
const isLoadingOf = (state: AuthState) => state.isLoading;

/**
 * Registration with name, e-mail and password. It has no listener of its own: the login screen
 * beneath it takes the user home once the account is authenticated.
 */
export function SignUpScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const auth = useBloc(AuthBloc);
  const isLoading = useBlocState(auth, isLoadingOf);
  useAuthFailureToast(auth);

  const onSubmit = () => {
    // Reads the state at the moment of the press, since the rendered value holds only the loading
    // flag. An e-mail already typed on the login screen counts here, although this screen's own
    // field shows nothing.
    const problem = registrationProblem(auth.state);
    // Returning here keeps an incomplete form from reaching registerUser.
    if (problem) return void showValidationConformation(problem);
    AuthBlocExtension.registerUser(context);
  };

  return (
    <AuthPage testId="sign-up-screen">
      <Typography variant="displayLarge" component="h1" sx={{ textAlign: 'center', marginBlockEnd: 1 }}>
        {t('Create_an_account')}
      </Typography>
      <InputText
        icon={<PersonOutlinedIcon />}
        hint={t('Username')}
        autoComplete="name"
        onChanged={(text) => AuthBlocExtension.updateUsername(context, text)}
      />
      <InputText
        icon={<EmailOutlinedIcon />}
        hint={t('Email')}
        inputMode="email"
        autoComplete="email"
        onChanged={(text) => AuthBlocExtension.updateEmail(context, text)}
      />
      <InputText
        icon={<LockOutlinedIcon />}
        hint={t('Password')}
        isPassword
        autoComplete="new-password"
        onChanged={(text) => AuthBlocExtension.updatePassword(context, text)}
      />
      <AuthButton label={t('R_submit')} radius={10} disabled={isLoading} onTap={onSubmit} />
    </AuthPage>
  );
}
