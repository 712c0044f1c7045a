interface Member<T extends string> {
  readonly type: T;
}

export type AdStarted = Member<'started'>;
export type AdGetAdvertisingId = Member<'getAdvertisingId'>;

export type AdEvent = AdStarted | AdGetAdvertisingId;

function member<T extends string>(type: T): Member<T> {
  return Object.freeze(Object.defineProperty({ type }, 'toString', { value: () => `AdEvent.${type}()` }));
}

const started = member('started');
const getAdvertisingId = member('getAdvertisingId');

export const AdEvent = {
  started: (): AdStarted => started,
  getAdvertisingId: (): AdGetAdvertisingId => getAdvertisingId,
};
