/** Why a server-backed or store-backed operation returned no data. Members carry no fields. */
interface FailuresMember<T extends string> {
  readonly type: T;
  /** True for any value of the same member. */
  equals(other: unknown): boolean;
  toString(): string;
}

export type ServerFailure = FailuresMember<'serverFailure'>;
export type CacheFailure = FailuresMember<'cacheFailure'>;
export type NetworkFailure = FailuresMember<'networkFailure'>;

export type Failures = ServerFailure | CacheFailure | NetworkFailure;

const MEMBERS: readonly string[] = ['serverFailure', 'cacheFailure', 'networkFailure'];

/** True for a value of any `Failures` member. */
export function isFailures(value: unknown): value is Failures {
  return (
    typeof value === 'object' &&
    value !== null &&
    MEMBERS.includes((value as { type?: unknown }).type as string) &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

// One frozen value per member, so === and Set/Map keys agree with equals.
function member<T extends string>(type: T): FailuresMember<T> {
  return Object.freeze({
    type,
    equals: (other: unknown) => isFailures(other) && other.type === type,
    toString: () => `Failures.${type}()`,
  });
}

const serverFailure: ServerFailure = member('serverFailure');
const cacheFailure: CacheFailure = member('cacheFailure');
const networkFailure: NetworkFailure = member('networkFailure');

export const Failures = {
  /** A server-backed operation failed: its request or the decoding of the answer. */
  serverFailure: (): ServerFailure => serverFailure,
  /** An operation that answers from the object store failed. */
  cacheFailure: (): CacheFailure => cacheFailure,
  /** An account operation was attempted while the device is offline. */
  networkFailure: (): NetworkFailure => networkFailure,
};
