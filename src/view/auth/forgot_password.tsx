/*
 * Shows the reset form and takes one request through the shared `ForgotPasswordBloc`. Typing and
 * submitting go to the bloc through the extension helpers; the answer comes back as a state, which
 * the listener turns into a snack bar with a delayed close, or into an error dialog. The address
 * is held by the bloc, not by the component, and is cleared shortly after mounting.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { BlocListener, useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator, useRoute } from '../../core/router/root_navigator';
import { AnalyticsBlocExtension } from '../../blocs/bloc_extensions/analytics_bloc_extension';
import { ForgotpasswordBlocExtension } from '../../blocs/bloc_extensions/forgotpassword_bloc_extension';
import { ForgotPasswordBloc } from '../../blocs/forgot_password/forgot_password_bloc';
import type { ForgotPasswordState } from '../../blocs/forgot_password/forgot_password_state';
import { brandPurple, white } from '../../resources/colors';
import { afterNextPaint } from '../../utils/after_next_paint';
import { ToastUtil } from '../../utils/toast_util';
import { EditableTextWidget } from '../../widget/editable_text_widget';
import { HorizontalButtonWidget } from '../../widget/horizontal_button_widget';
import { MyAppBar } from '../../widget/my_app_bar';
import { resetProblem } from './auth_checks';
import { RegisterLink } from './register_link';
import { showValidationConformation } from './validation_dialog';

/** How long the confirmation shows before the screen closes. */
export const closeAfterResetMs = 500;

/** A new answer, not a state that only carries a new e-mail: typing shows nothing again. */
const isNewAnswer = (previous: ForgotPasswordState, current: ForgotPasswordState) =>
  previous.hasSubmittedSuccessfully !== current.hasSubmittedSuccessfully ||
  previous.message !== current.message;

/** Asks the server to mail a link that resets the password. */
export function ForgotPassword() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocState(bloc);
  const { isCurrent } = useRoute();
  // Mirrors `isCurrent` in a ref, because the timer callback would otherwise see the value from
  // the render in which it was created, not the one at the moment it fires.
  const shown = useRef(isCurrent);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    shown.current = isCurrent;
  }, [isCurrent]);
  // Drops a pending close on unmount, so it cannot pop whichever page is on top by then.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Each visit starts afresh: the state holder lives for the whole app.
  useEffect(
    () => afterNextPaint(() => ForgotpasswordBlocExtension.clearForgotPasswordDetails(context)),
    [context],
  );

  const onState = useCallback(
    (current: ForgotPasswordState) => {
      // A state with neither success nor a message passes both branches and shows nothing.
      if (current.hasSubmittedSuccessfully) {
        ToastUtil.simpleShowSnackBar(current.message);
        // Replaces a close still pending, so a second confirmation restarts the 500 ms instead of
        // popping twice.
        clearTimeout(closeTimer.current);
        // Closes this screen only: not another page the user went back or on to meanwhile.
        closeTimer.current = setTimeout(() => shown.current && navigator.pop(), closeAfterResetMs);
      } else if (current.message !== '') {
        // The dialog gets the message from the answer here, whereas `onSubmit` hands it a message
        // key.
        void showValidationConformation(current.message);
      }
    },
    [navigator],
  );

  const onSubmit = () => {
    // Checks the address in the bloc's state, which the field fills as the user types. An empty
    // one yields `Please_enter_email`, and the handler ends before anything is recorded or sent.
    const problem = resetProblem(state.email);
    if (problem) return void showValidationConformation(problem);
    AnalyticsBlocExtension.eventLogin(context, 'forgot_password_submit');
    ForgotpasswordBlocExtension.submitForgotPassword(context, state.email);
    // Takes the focus off the field, which also folds away a phone's on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <Box
      component="main"
      data-testid="forgot-password-screen"
      sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <BlocListener bloc={bloc} listenWhen={isNewAnswer} listener={onState} />
      <MyAppBar title={t('Forgot_Password')} />
      <Box sx={{ paddingInline: 2, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 30 }} />
        <Typography sx={{ fontSize: 14, textAlign: 'center', color: 'text.primary' }}>
          {t('Enter_email_address_and_we_will_send_you_a_link_to_reset_your_password')}
        </Typography>
        <Box sx={{ height: 20 }} />
        <EditableTextWidget
          text={state.email}
          hint={t('Please_enter_email')}
          height={50}
          inputMode="email"
          autoComplete="email"
          onChanged={(text) => ForgotpasswordBlocExtension.onEmailChanged(context, text)}
        />
        <Box sx={{ height: 30 }} />
        <Box sx={{ display: 'flex', marginInline: -1 }}>
          <HorizontalButtonWidget
            label={t('R_submit')}
            backgroundColor={brandPurple}
            textColor={white}
            disabled={state.isLoading}
            onTap={onSubmit}
          />
        </Box>
        <Box sx={{ height: 16 }} />
        <RegisterLink />
      </Box>
    </Box>
  );
}
