import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MethodChannel,
  MissingPluginException,
  setSignatureAnswerForTesting,
} from '../platform/native_channel';
import { AppConstants, resetAppConstantsForTesting } from '../resources/app_constants';
import { AppValues, resetAppValuesForTesting } from '../resources/app_values';
import { SigningKeys } from '../resources/signing_keys';
import { MyAppUtil } from './my_app_util';

beforeEach(() => {
  resetAppValuesForTesting();
  resetAppConstantsForTesting();
});
afterEach(() => setSignatureAnswerForTesting(undefined));

describe('MyAppUtil', () => {
  it('answers the debug digest by default', async () => {
    expect(await MyAppUtil.getSha1Signature()).toBe(SigningKeys.debugKeySha1);
  });

  it('recognises the key of the answer', async () => {
    setSignatureAnswerForTesting({ type: 'text', value: SigningKeys.newKeySha1 });
    await MyAppUtil.getSha1Value();
    expect(AppConstants.signatureKey).toBe(2);
    expect(AppValues.signatureKeyName).toBe('newKey');
  });

  it('changes nothing when the channel answers none', async () => {
    setSignatureAnswerForTesting({ type: 'none' });
    expect(await MyAppUtil.getSha1Signature()).toBeUndefined();
    await MyAppUtil.getSha1Value();
    expect(AppConstants.signatureKey).toBe(3);
  });

  it('fails when the channel fails, keeping the debug key', async () => {
    setSignatureAnswerForTesting({ type: 'failure', error: new Error('no certificate') });
    await expect(MyAppUtil.getSha1Value()).rejects.toThrow('no certificate');
    expect(AppConstants.signatureKey).toBe(3);
    expect(AppValues.signatureKeyName).toBe('debugKey');
  });

  it('has no other channel or method', async () => {
    await expect(new MethodChannel('other').invokeMethod('getSha1Signature')).rejects.toThrow(
      MissingPluginException,
    );
    await expect(new MethodChannel('com.talvora.kesto/channel').invokeMethod('x')).rejects.toThrow(
      MissingPluginException,
    );
  });
});
