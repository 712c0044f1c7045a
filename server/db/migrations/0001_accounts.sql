-- The accounts: the fields of the user record the login answers carry, and how the user signs in.
create table accounts (
  id integer generated always as identity primary key,
  name text not null,
  -- none for a provider account whose provider gave no address
  email text,
  -- "scrypt$<N>$<r>$<p>$<salt>$<hash>" (base64); none for an account that signs in only with a provider
  password_hash text,
  -- the provider's subject of a linked provider account
  provider_subject text unique,
  type integer not null,
  activation_status integer not null default 1,
  country text not null default '',
  id_no text not null default '',
  avatar text not null default '',
  avatar_md5 text not null default '',
  phone_no text not null default '',
  privilege integer not null default 0,
  created_at timestamptz not null
);

-- One account per address, whatever its letter case.
create unique index accounts_email_key on accounts (lower(email));
