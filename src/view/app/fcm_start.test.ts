/*
 * Drives `fetchRemoteConfig` with a configuration whose fetch either returns given strings or
 * throws, then looks at two results: the limits left in `AppValues` and the calls to the prompt
 * callback. Since `AppValues` is shared by the whole process, it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfig, type RemoteValues } from '../../platform/remote_config';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { fetchRemoteConfig } from './fcm_start';

beforeEach(() => resetAppValuesForTesting());
afterEach(() => resetAppValuesForTesting());

const limits = () => [AppValues.fullScreenAdCap, AppValues.gmailVisibleForLegacyKey, AppValues.splashAdCap];

/**
 * Hands back the running fetch inside an object. Returned bare, the promise would be awaited by
 * this async function, and a failed fetch would reject here before the test could get
 * `showUpdate`.
 */
async function fetchStep(values: RemoteValues | Error) {
  const config = new RemoteConfig(async () => {
    if (values instanceof Error) throw values;
    return values;
  });
  const showUpdate = vi.fn();
  const done = fetchRemoteConfig(config, showUpdate);
  return { done, showUpdate };
}

describe('the remote-configuration fetch step', () => {
  // The values arrive as strings and are converted on reading: "TRUE" and "1" both count as true,
  // "15" becomes 15.
  it('stores the limits and asks for the prompt when a version is given with the switch on', async () => {
    const { done, showUpdate } = await fetchStep({
      app_version: '2.0.1',
      show_update_dialog: 'TRUE',
      full_screen_ad_cap: '15',
      gmail_visible_for_legacy_key: '1',
      splash_ad_cap: '30',
    });
    await done;
    expect(limits()).toEqual([15, true, 30]);
    expect(showUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty version', { app_version: '', show_update_dialog: 'true' }],
    ['the switch off', { app_version: '2.0.1', show_update_dialog: 'false' }],
  ])('asks for no prompt with %s', async (_name, values) => {
    const { done, showUpdate } = await fetchStep(values);
    await done;
    expect(showUpdate).not.toHaveBeenCalled();
  });

  it('a successful fetch without the caps sets them to 0, and a non-number cap reads 0', async () => {
    const { done } = await fetchStep({ splash_ad_cap: 'soon' });
    await done;
    expect(limits()).toEqual([0, false, 0]);
  });

  // The fetch is awaited before any limit is assigned, so a rejection leaves the values set by the
  // reset.
  it('a failed fetch keeps 60, false and 360 and asks for nothing', async () => {
    const { done, showUpdate } = await fetchStep(new Error('offline'));
    // Awaited first, so that the limits are read after the fetch has settled.
    await expect(done).rejects.toThrow('offline');
    expect(limits()).toEqual([60, false, 360]);
    expect(showUpdate).not.toHaveBeenCalled();
  });
});
