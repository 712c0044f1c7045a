import type { Queries } from '../db/database';

/** An account as stored. */
export interface Account {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly password_hash: string | null;
  readonly provider_subject: string | null;
  readonly type: number;
  readonly activation_status: number;
  readonly country: string;
  readonly id_no: string;
  readonly avatar: string;
  readonly avatar_md5: string;
  readonly phone_no: string;
  readonly privilege: number;
}

/** The sign-in kinds an account records in its `type`. */
export const AccountType = { email: 1, provider: 3 } as const;

export interface NewAccount {
  readonly name: string;
  readonly email: string | null;
  readonly passwordHash: string | null;
  readonly providerSubject: string | null;
  readonly type: number;
  readonly country?: string;
  readonly idNo?: string;
  readonly avatar?: string;
  readonly phoneNo?: string;
}

/** The `user_info` of an answer: the thirteen keys of the user record, in order, never a password. */
export function userInfoOf(account: Account, authKey: string): Record<string, unknown> {
  return {
    idlogin: account.id,
    email: account.email ?? '',
    password: '',
    type: account.type,
    activation_status: account.activation_status,
    name: account.name,
    country: account.country,
    id_no: account.id_no,
    avatar: account.avatar,
    avatar_md5: account.avatar_md5,
    phone_no: account.phone_no,
    privilege: account.privilege,
    auth_key: authKey,
  };
}

/** The account that uses an address, whatever its letter case. */
export async function accountByEmail(db: Queries, email: string): Promise<Account | undefined> {
  const [account] = await db.query<Account>('select * from accounts where lower(email) = lower($1)', [email]);
  return account;
}

export async function accountBySubject(db: Queries, subject: string): Promise<Account | undefined> {
  const [account] = await db.query<Account>('select * from accounts where provider_subject = $1', [subject]);
  return account;
}

/** Creates an account; none when its address or subject is taken already. */
export async function createAccount(
  db: Queries,
  account: NewAccount,
  now: Date,
): Promise<Account | undefined> {
  const [created] = await db.query<Account>(
    'insert into accounts (name, email, password_hash, provider_subject, type, country, id_no, avatar, phone_no, created_at) ' +
      'values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10) on conflict do nothing returning *',
    [
      account.name,
      account.email,
      account.passwordHash,
      account.providerSubject,
      account.type,
      account.country ?? '',
      account.idNo ?? '',
      account.avatar ?? '',
      account.phoneNo ?? '',
      now,
    ],
  );
  return created;
}

/** Links a provider subject to an account that has none yet; none when it has another. */
export async function linkSubject(
  db: Queries,
  accountId: number,
  subject: string,
): Promise<Account | undefined> {
  const [linked] = await db.query<Account>(
    'update accounts set provider_subject = $2 where id = $1 and provider_subject is null returning *',
    [accountId, subject],
  );
  return linked;
}

export async function setPasswordHash(db: Queries, accountId: number, passwordHash: string): Promise<void> {
  await db.query('update accounts set password_hash = $2 where id = $1', [accountId, passwordHash]);
}
