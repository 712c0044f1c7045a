-- The stand-in push channel: the tokens it handed out, the topics they follow and the messages
-- kept for a token while it has no open stream.
create table push_tokens (
  token text primary key,
  created_at timestamptz not null
);

create table push_subscriptions (
  token text not null references push_tokens (token) on delete cascade,
  topic text not null,
  subscribed_at timestamptz not null,
  primary key (token, topic)
);
create index push_subscriptions_topic on push_subscriptions (topic);

create table push_kept_messages (
  id bigint generated always as identity primary key,
  token text not null references push_tokens (token) on delete cascade,
  -- the data's "message": one notification record as JSON text
  message text not null,
  kept_at timestamptz not null
);
create index push_kept_messages_token on push_kept_messages (token, id);

-- The device registrations of version/updategcmtocken, one per token (the latest kept). The token
-- may come from any push service, so it refers to no stand-in token; the user is none when signed
-- out and refers to no account row, so that an accounts reset for tests leaves the rows alone.
create table push_registrations (
  token text primary key,
  user_id integer,
  country text not null,
  registered_at timestamptz not null
);
