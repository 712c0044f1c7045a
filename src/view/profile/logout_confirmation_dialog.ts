import i18next from 'i18next';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { AuthBlocExtension } from '../../blocs/bloc_extensions/auth_bloc_extension';
import { showConfirmationDialog } from '../../widget/confirmation_dialog';

/**
 * Asks before logging out. On OK: logs out, then opens login over a fresh home screen on the
 * account tab. The navigation waits for the logout, so that the new home screen's session check
 * finds the session gone.
 */
export async function showLogoutConfirmationDialog(context: BuildContext): Promise<void> {
  const confirmed = await showConfirmationDialog({
    title: i18next.t('logout'),
    message: i18next.t('confirm_logout'),
    confirmLabel: i18next.t('OK'),
    cancelLabel: i18next.t('R_cancel'),
  });
  if (!confirmed) return;
  await AuthBlocExtension.logOut(context);
  await NavigatorExtension.goToLoginOverFreshHome(context);
}
