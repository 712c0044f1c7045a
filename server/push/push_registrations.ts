import type { Queries } from '../db/database';

/** The longest token (a push service's may be long) and country code a registration takes. */
export const registrationLimits = { token: 4096, country: 16 } as const;

export interface Registration {
  readonly token: string;
  /** None when the device is signed out. */
  readonly userId: number | undefined;
  readonly country: string;
}

/** Why a registration is refused, or none when it is taken. */
export function registrationRefusal(token: string, country: string): string | undefined {
  if (token === '' || country === '') return 'The token or the country is missing.';
  if (token.length > registrationLimits.token || country.length > registrationLimits.country) {
    return 'The token or the country is too long.';
  }
  return undefined;
}

/** Keeps the registration; an earlier one of the same token is replaced. */
export async function saveRegistration(q: Queries, registration: Registration, now: Date): Promise<void> {
  await q.query(
    'insert into push_registrations (token, user_id, country, registered_at) values ($1, $2, $3, $4) ' +
      'on conflict (token) do update set user_id = excluded.user_id, country = excluded.country, ' +
      'registered_at = excluded.registered_at',
    [registration.token, registration.userId ?? null, registration.country, now],
  );
}
