-- Password reset links, known by the SHA-256 digest of their token; each works once, until it expires.
create table password_resets (
  token_digest bytea primary key,
  account_id integer not null references accounts (id) on delete cascade,
  created_at timestamptz not null,
  expires_at timestamptz not null,
  used_at timestamptz
);

create index password_resets_account on password_resets (account_id);
