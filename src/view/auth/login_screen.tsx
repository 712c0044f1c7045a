/*
 * Shows the login form and turns its taps into analytics, bloc calls and navigation. Typed texts
 * go straight to the shared `AuthBloc`; the login button checks that state and starts the request,
 * whose result returns as a new account state. A listener on the same bloc moves on to home after
 * a success, and since it also runs while login is covered, it picks up a registration made on the
 * page above. Taps are recorded before any check, so attempts that fail the checks count too.
 */
import { useCallback } from 'react';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import {
  BlocListener,
  useBloc,
  useBlocState,
  useBuildContext,
  type BuildContext,
} from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { useNavigator, type NavigatorApi } from '../../core/router/root_navigator';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthState } from '../../blocs/auth/auth_state';
import { AuthStatus } from '../../blocs/auth/auth_status';
import { AnalyticsBlocExtension } from '../../blocs/bloc_extensions/analytics_bloc_extension';
import { AuthBlocExtension } from '../../blocs/bloc_extensions/auth_bloc_extension';
import { NavigationBlocExtension } from '../../blocs/bloc_extensions/navigation_bloc_extension';
import { BottomNavigation } from '../../blocs/navigation/bottom_navigation';
import { AppConstants } from '../../resources/app_constants';
import { AppValues } from '../../resources/app_values';
import { CustomThemeDataExtension } from '../../resources/themes/custom_theme_data';
import { InputText } from '../../widget/input_text';
import { SocialLoginButton } from '../../widget/social_login_button';
import { AccountChooserSheet } from './account_chooser_sheet';
import { AuthButton } from './auth_button';
import { loginProblem } from './auth_checks';
import { AuthPage } from './auth_page';
import { RegisterLink } from './register_link';
import { showValidationConformation } from './validation_dialog';
import { useAuthFailureToast } from './use_auth_failure_toast';

/** The provider's icon: always with the current signing key; with the legacy key only while the remote value allows it. */
export function showGmailButton(): boolean {
  // With a current key the remote value is not even read. Both are plain static values, so a
  // change made after rendering shows at the next render, not by itself.
  return !AppConstants.isLegacy || AppValues.gmailVisibleForLegacyKey;
}

/** Skip and back: close the login screen, or, where it is the only page, open the home screen on the account tab. */
function leaveLogin(context: BuildContext, navigator: NavigatorApi): void {
  if (navigator.canPop()) return navigator.pop();
  // The tab is chosen before home opens, so that home comes up on the account tab.
  NavigationBlocExtension.updateBottomNavigation(context, BottomNavigation.account);
  // Replacing, not pushing, keeps login from staying beneath home.
  void navigator.pushReplacement('/home_screen');
}

/**
 * Defined outside the component, so every render passes the same selector function.
 */
const isLoadingOf = (state: AuthState) => state.isLoading;

/** Sign-in with e-mail and password or with a provider account; the way to registration and password reset. */
export function LoginScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const isLoading = useBlocState(auth, isLoadingOf);
  // Failures are left to this hook; `onAuthState` below deals with success only.
  useAuthFailureToast(auth);

  // Runs for every new account state, also while other pages cover this one.
  const onAuthState = useCallback(
    (state: AuthState) => {
      // `loginSuccess` marks a sign-in that has been acted on. Without that test, any later
      // authenticated state would throw away the open pages and go home again.
      if (state.status !== AuthStatus.authenticated || state.loginSuccess) return;
      // Sets that mark, ahead of the navigation below.
      AuthBlocExtension.loginSuccess(context);
      NavigationBlocExtension.updateBottomNavigation(context, BottomNavigation.offer);
      // The predicate keeps no page, so profile, login and an open registration page all go and
      // home is left alone.
      void navigator.pushNamedAndRemoveUntil('/home_screen', () => false);
      // A shared list's link met the sign-in prompt of the lists: they open again and show it.
      if (AppValues.pendingShareId !== '') void NavigatorExtension.goToShoppingList(context);
    },
    [context, navigator],
  );

  const onLogin = () => {
    AnalyticsBlocExtension.eventLogin(context, 'normal');
    // Reads the bloc at the moment of the tap; the component itself subscribes to the loading flag
    // only, so it holds no rendered copy of the texts.
    const problem = loginProblem(auth.state);
    if (problem) return void showValidationConformation(problem);
    // Only the context is passed: e-mail and password already went to the bloc while the user
    // typed.
    AuthBlocExtension.signInWithEmailAndPassword(context);
  };
  // Skips `loginProblem`, as signing in with a provider account needs neither text of the form.
  const onGmail = () => {
    AnalyticsBlocExtension.eventLogin(context, 'google');
    AuthBlocExtension.signInWithGoogle(context);
  };
  const onForgot = () => {
    AnalyticsBlocExtension.eventLogin(context, 'forgot_password');
    // Pushed on top, so login stays mounted beneath and its fields keep their text.
    void navigator.push('/forgot_password');
  };
  // Differs from the back button just by the recorded event; both end in `leaveLogin`.
  const onSkip = () => {
    AnalyticsBlocExtension.eventLogin(context, 'skip_login');
    leaveLogin(context, navigator);
  };

  const accent = CustomThemeDataExtension.customTheme(theme).customColorScheme.accentColor;
  return (
    <AuthPage testId="login-screen" onBack={() => leaveLogin(context, navigator)} isLoading={isLoading}>
      <BlocListener bloc={auth} listener={onAuthState} />
      <Typography variant="displayLarge" component="h1" sx={{ textAlign: 'center' }}>
        {t('welcome')}
      </Typography>
      <Typography variant="labelLarge" component="p" sx={{ textAlign: 'center', marginBlockEnd: 1 }}>
        {t('SignIn_and_use_Advanced_Features')}
      </Typography>
      <InputText
        icon={<PersonOutlinedIcon />}
        hint={t('Username')}
        inputMode="email"
        autoComplete="username"
        onChanged={(text) => AuthBlocExtension.updateEmail(context, text)}
      />
      <InputText
        icon={<LockOutlinedIcon />}
        hint={t('Password')}
        isPassword
        autoComplete="current-password"
        onChanged={(text) => AuthBlocExtension.updatePassword(context, text)}
      />
      {/* At the right edge in either direction. */}
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'flex-end', marginBlockStart: -1 }}>
        <ButtonBase
          dir={theme.direction}
          onClick={onForgot}
          sx={{ padding: 0.5, borderRadius: 1, fontSize: 14, color: 'text.primary' }}
        >
          {`${t('Forgot_Password')} ?`}
        </ButtonBase>
      </Box>
      <AuthButton label={t('login')} radius={5} disabled={isLoading} onTap={onLogin} />
      <Box sx={{ display: 'flex', justifyContent: 'center', marginBlockStart: '20px' }}>
        {showGmailButton() && (
          <SocialLoginButton
            iconName="gmail.svg"
            label={t('sign_in_with_account')}
            disabled={isLoading}
            onTap={onGmail}
          />
        )}
      </Box>
      <RegisterLink />
      <ButtonBase onClick={onSkip} sx={{ alignSelf: 'center', padding: 1, borderRadius: 1 }}>
        <Typography component="span" sx={{ fontSize: 20, color: accent }}>
          {t('Skip')}
        </Typography>
      </ButtonBase>
      <AccountChooserSheet />
    </AuthPage>
  );
}
