import { MethodChannel, NATIVE_CHANNEL_NAME } from '../platform/native_channel';
import { AppConstants } from '../resources/app_constants';

const channel = new MethodChannel(NATIVE_CHANNEL_NAME);

export const MyAppUtil = {
  /** The base64 SHA-1 digest of the app's signing certificate, or none. */
  async getSha1Signature(): Promise<string | undefined> {
    const answer = await channel.invokeMethod('getSha1Signature');
    if (answer === null || answer === undefined) return undefined;
    if (typeof answer !== 'string') throw new TypeError(`Signature answer is not a text: ${String(answer)}`);
    return answer;
  },

  /** Recognises the signing key from the native digest. */
  async getSha1Value(): Promise<void> {
    const digest = await MyAppUtil.getSha1Signature();
    if (digest !== undefined) AppConstants.whichKey(digest);
  },
};
