interface Member<T extends string> {
  readonly type: T;
}

export type CheckSplashAd = Member<'checkSplashAd'>;
export type SkipSplashAd = Member<'skipSplashAd'>;

export type SplashAdEvent = CheckSplashAd | SkipSplashAd;

function member<E extends SplashAdEvent>(type: E['type']): E {
  const text = `SplashAdEvent.${type}()`;
  return Object.freeze(Object.defineProperty({ type }, 'toString', { value: () => text })) as E;
}

export const SplashAdEvent = {
  /** Shows the splash advertisement when its cap has passed or its first item is new. */
  checkSplashAd: (): CheckSplashAd => member('checkSplashAd'),
  /** Remembers when the user skipped it. */
  skipSplashAd: (): SkipSplashAd => member('skipSplashAd'),
};
