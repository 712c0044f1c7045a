import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { BuildContext } from '../core/bloc/bloc_react';
import { ShareSheet } from '../platform/share';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../resources/app_config';
import { AppValues } from '../resources/app_values';
import { ShareUtil } from './share_util';

const context = {} as BuildContext;
const popups = () => screen.queryAllByTestId('share-popup').length;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppConfigForTesting();
});

describe('ShareUtil.showPopUp', () => {
  it('closes after its seconds, to the millisecond', async () => {
    vi.useFakeTimers();
    let closed = false;
    act(() => void ShareUtil.shareFlyer(context).then(() => (closed = true)));
    expect(popups()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect([popups(), closed]).toEqual([1, false]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([popups(), closed]).toEqual([0, true]);
  });

  it('closed early by the user, its timed close leaves a later pop-up open', async () => {
    vi.useFakeTimers();
    act(() => void ShareUtil.showPopUp(context, 2));
    fireEvent.keyDown(screen.getByTestId('share-popup'), { key: 'Escape' });
    expect(popups()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    act(() => void ShareUtil.showPopUp(context, 2));
    // The first pop-up's time ends here: the second stays.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(popups()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(popups()).toBe(0);
  });
});

describe('ShareUtil.shareApp', () => {
  const english =
    'Save time & Save money with this FREE app\nFind\n-All Supermarket Flyers\n-Best Electronic Offers\n' +
    '-Latest Fashion Deals\nalso, search and compare prices from different stores\n' +
    'To download Kesto: https://get.example';
  const arabic =
    'وفّر الوقت والمال مع هذا التطبيق المجاني\nاكتشف\n-جميع فلايرز السوبرماركت\n-أفضل عروض الإلكترونيات\n' +
    '-أحدث عروض الأزياء\nيمكنك أيضًا البحث ومقارنة الأسعار من المتاجر المختلفة\n' +
    'قم بالتحميل Kesto: https://get.example';

  it.each([
    ['en', english],
    ['ar', arabic],
    // Any other language invites in English.
    ['fr', english],
  ])('after a second of the pop-up, shares the %s invitation alone', async (language, text) => {
    vi.useFakeTimers();
    AppValues.currentLanguageCode = language;
    setAppConfigForTesting({ appDownloadUrl: 'https://get.example/' });
    const share = vi.spyOn(ShareSheet, 'share').mockResolvedValue('shared');
    act(() => void ShareUtil.shareApp(context));
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(share).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(share).toHaveBeenCalledWith({ title: 'Kesto', url: 'https://get.example', text });
    expect(share.mock.calls[0][0].files).toBeUndefined();
  });
});
