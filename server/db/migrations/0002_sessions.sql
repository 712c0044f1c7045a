-- Sessions, known by the SHA-256 digest of their key; the key itself is never kept.
create table sessions (
  key_digest bytea primary key,
  account_id integer not null references accounts (id) on delete cascade,
  created_at timestamptz not null,
  last_used_at timestamptz not null,
  revoked_at timestamptz
);

create index sessions_account on sessions (account_id);
