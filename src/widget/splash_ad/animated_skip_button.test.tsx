import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { SplashAdBloc } from '../../blocs/splash_ad/splash_ad_bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { AnimatedSkipButton } from './animated_skip_button';

beforeAll(async () => {
  await i18next
    .use(initReactI18next)
    .init({ lng: 'en', resources: { en: { translation: { Skip: 'Skip' } } } });
  // jsdom draws nothing: the border has no canvas context there.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

function renderButton() {
  const saved: [string, number][] = [];
  const preferences = {
    saveInt: async (key: string, value: number) => void saved.push([key, value]),
  } as unknown as SharedPreferenceService;
  const bloc = new SplashAdBloc(
    { getGalleries: async () => [], saveGalleries: async () => undefined },
    preferences,
    {
      now: () => 1_000,
      capMinutes: () => 60,
    },
  );
  const onClose = vi.fn();
  const view = render(
    <BlocProvider bloc={bloc}>
      <AnimatedSkipButton onClose={onClose} />
    </BlocProvider>,
  );
  return { saved, onClose, view };
}

describe('AnimatedSkipButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('skips by itself 10.3 s after its first frame: the skip time stored, then closed', async () => {
    const { saved, onClose } = renderButton();
    await act(() => vi.advanceTimersByTimeAsync(16 + 10_299));
    expect(onClose).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(saved).toEqual([['lastTimeToShowSplashAd', 1_000]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pressed: stores the skip and closes, once', async () => {
    const { saved, onClose, view } = renderButton();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    expect(saved).toEqual([['lastTimeToShowSplashAd', 1_000]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closed another way first (unmounted): its timer does nothing', async () => {
    const { saved, onClose, view } = renderButton();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(saved).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
