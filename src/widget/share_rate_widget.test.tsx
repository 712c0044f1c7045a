import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import en from '../../assets/translations/en.json';
import { UrlLauncher } from '../platform/url_launcher';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../resources/app_config';
import { AppValues } from '../resources/app_values';
import { ShareUtil } from '../utils/share_util';
import { ShareRateWidget } from './share_rate_widget';
import { renderWithTheme } from './test_render';

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } }));

afterEach(() => {
  vi.restoreAllMocks();
  resetAppConfigForTesting();
});

function open(type: number, language = 'en') {
  AppValues.currentLanguageCode = language;
  const onClose = vi.fn();
  const { container } = renderWithTheme(<ShareRateWidget type={type} onClose={onClose} />);
  return { onClose, picture: container.querySelector('img')?.getAttribute('src') };
}

describe('ShareRateWidget', () => {
  it.each([
    [1, 'en', '/assets/images/share_en.svg'],
    [1, 'ar', '/assets/images/share_ar.svg'],
    [2, 'en', '/assets/images/rate_en.svg'],
    [2, 'ar', '/assets/images/rate_ar.svg'],
    [3, 'ur', '/assets/images/rate_en.svg'],
  ])('type %i in %s shows %s', (type, language, src) => {
    expect(open(type, language).picture).toBe(src);
  });

  it('invites through the share sheet and stays open; "Later" closes', () => {
    const shareApp = vi.spyOn(ShareUtil, 'shareApp').mockResolvedValue();
    const { onClose } = open(1);
    fireEvent.click(screen.getByText('Invite friends'));
    expect(shareApp).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Later'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('rates on the download page and stays open', () => {
    setAppConfigForTesting({ appDownloadUrl: 'https://get.example' });
    const launch = vi.spyOn(UrlLauncher, 'launch').mockReturnValue(true);
    const { onClose } = open(2);
    fireEvent.click(screen.getByText('Rate us'));
    expect(launch).toHaveBeenCalledWith('https://get.example');
    expect(onClose).not.toHaveBeenCalled();
  });
});
