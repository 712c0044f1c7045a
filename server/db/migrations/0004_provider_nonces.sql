-- The nonces of the provider ID tokens already used, kept until their token would have expired.
create table used_provider_nonces (
  nonce text primary key,
  expires_at timestamptz not null
);
