import i18next from 'i18next';
import type { BuildContext } from '../core/bloc/bloc_react';
import { ShareSheet, type ShareOutcome } from '../platform/share';
import { AppConfig } from '../resources/app_config';
import { AppConstants } from '../resources/app_constants';
import { SharePopupWidget } from '../widget/share_popup_widget';
import { showOverPage } from '../widget/show_over_page';
import { ToastUtil } from './toast_util';

const invitationEn = [
  'Save time & Save money with this FREE app',
  'Find',
  '-All Supermarket Flyers',
  '-Best Electronic Offers',
  '-Latest Fashion Deals',
  'also, search and compare prices from different stores',
  'To download Kesto: ',
];

const invitationAr = [
  'وفّر الوقت والمال مع هذا التطبيق المجاني',
  'اكتشف',
  '-جميع فلايرز السوبرماركت',
  '-أفضل عروض الإلكترونيات',
  '-أحدث عروض الأزياء',
  'يمكنك أيضًا البحث ومقارنة الأسعار من المتاجر المختلفة',
  'قم بالتحميل Kesto: ',
];

/** The invitation in the interface language (Arabic, else English), the download address at its end. */
export function invitationText(): string {
  const lines = AppConstants.isArabic ? invitationAr : invitationEn;
  return lines.join('\n') + AppConfig.appDownloadUrl;
}

export const ShareUtil = {
  /**
   * Shows the sharing pop-up and closes it after `seconds`; a tap beside it closes it earlier,
   * and the timed close then does nothing. Resolves once it has closed.
   */
  showPopUp(_context: BuildContext, seconds: number): Promise<void> {
    return showOverPage<void>((done) => {
      setTimeout(done, seconds * 1000);
      return <SharePopupWidget onClose={() => done()} />;
    });
  },

  /** The pop-up over a flyer's or product's share, while its text and picture are prepared. */
  shareFlyer(context: BuildContext): Promise<void> {
    return ShareUtil.showPopUp(context, 2);
  },

  /** The pop-up for a second, then the share sheet with the invitation alone. */
  async shareApp(context: BuildContext): Promise<void> {
    await ShareUtil.showPopUp(context, 1);
    const outcome = await ShareSheet.share({
      title: 'Kesto',
      url: AppConfig.appDownloadUrl,
      text: invitationText(),
    });
    ShareUtil.tellOutcome(outcome);
  },

  /** The toast after a share: when the link was copied instead, or nothing could be shared. */
  tellOutcome(outcome: ShareOutcome): void {
    if (outcome === 'copied') ToastUtil.simpleToast(i18next.t('link_copied'));
    else if (outcome === 'unavailable')
      ToastUtil.simpleToast(i18next.t('share_unavailable'), { isError: true });
  },
};
