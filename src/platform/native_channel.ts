import { SigningKeys } from '../resources/signing_keys';

/**
 * Stand-in of the app's native method channel. A browser has no signing certificate, so
 * "getSha1Signature" answers a configured digest (VITE_SIGNATURE_SHA1, else the debug key's).
 */
export const NATIVE_CHANNEL_NAME = 'com.talvora.kesto/channel';

export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** What the stand-in answers to "getSha1Signature". */
export type SignatureAnswer =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'none' }
  | { readonly type: 'failure'; readonly error: Error };

function configuredDigest(): string {
  const value = (import.meta.env as Record<string, string | undefined>).VITE_SIGNATURE_SHA1;
  return value === undefined || value === '' ? SigningKeys.debugKeySha1 : value;
}

let signatureAnswer: SignatureAnswer | undefined;

/** Sets the stand-in's answer; undefined restores the configured digest. For tests. */
export function setSignatureAnswerForTesting(answer: SignatureAnswer | undefined): void {
  signatureAnswer = answer;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (this.name !== NATIVE_CHANNEL_NAME || method !== 'getSha1Signature') {
      throw new MissingPluginException(method, this.name);
    }
    const answer = signatureAnswer ?? { type: 'text', value: configuredDigest() };
    switch (answer.type) {
      case 'text':
        return answer.value;
      case 'none':
        return null;
      case 'failure':
        throw answer.error;
    }
  }
}
