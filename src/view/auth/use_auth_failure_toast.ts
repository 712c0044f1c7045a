import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useRoute } from '../../core/router/root_navigator';
import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import { ToastUtil } from '../../utils/toast_util';
import { authFailureText } from './auth_failure_text';

/** Toasts each failed sign-in or registration while this screen is the one shown. */
export function useAuthFailureToast(auth: AuthBloc): void {
  const { t } = useTranslation();
  const { isCurrent } = useRoute();
  useEffect(() => {
    if (!isCurrent) return;
    return auth.onFailure((failure) => ToastUtil.simpleToast(authFailureText(failure, t), { isError: true }));
  }, [auth, isCurrent, t]);
}
