-- The suggestion catalogue a list is filled from; id 1 ("Other") files free text.
create table shopping_suggestions (
  id integer primary key,
  item text not null,
  item_ar text not null,
  category text not null,
  category_ar text not null
);

-- Shopping lists. The share id (32 hex digits, 128 random bits) is the only way in for a participant.
create table shopping_lists (
  id integer generated always as identity primary key,
  share_id text not null unique,
  owner_id integer not null references accounts (id) on delete cascade,
  name text not null default '',
  checked integer not null default 0,
  remind_date text not null default '',
  outlet_id integer not null default 0,
  type integer not null default 1,
  -- 1 live; 0 deleted by the owner, for everyone
  flag integer not null default 1,
  shared integer not null default 0,
  created_at timestamptz not null,
  last_edit_at timestamptz not null,
  editor_id integer references accounts (id) on delete set null,
  -- bumped by every change; an item keeps the value of its last change
  version integer not null default 0,
  -- a list made on a device: the temporary id and the device's share-id text it first came with,
  -- so that sending it again reaches the same list instead of making another
  origin_local_id bigint,
  origin_share_text text,
  unique (owner_id, origin_local_id, origin_share_text)
);

create index shopping_lists_owner on shopping_lists (owner_id);

-- Users who joined a list through its share id; `ended_at` once they left it.
create table shopping_participants (
  list_id integer not null references shopping_lists (id) on delete cascade,
  account_id integer not null references accounts (id) on delete cascade,
  joined_at timestamptz not null,
  ended_at timestamptz,
  primary key (list_id, account_id)
);

create index shopping_participants_account on shopping_participants (account_id);

-- The items of a list, one per text. Flag 1 on the list, 0 removed, 2 permanently deleted: a
-- permanent deletion stays as a tombstone row, so that no stale upload brings the item back.
create table shopping_items (
  list_id integer not null references shopping_lists (id) on delete cascade,
  item text not null,
  item_id integer generated always as identity unique,
  -- the order of the list: an item keeps its place, new ones come last
  position integer not null,
  checked integer not null,
  idcategory integer not null,
  notes text not null,
  type integer not null,
  flag integer not null,
  owner_id integer references accounts (id) on delete set null,
  editor_id integer references accounts (id) on delete set null,
  version integer not null,
  primary key (list_id, item)
);

-- The copy of each list last sent to each user (list fields and items by text): the base against
-- which that user's next upload is merged.
create table shopping_sent_copies (
  list_id integer not null references shopping_lists (id) on delete cascade,
  account_id integer not null references accounts (id) on delete cascade,
  fields jsonb not null,
  items jsonb not null,
  sent_at timestamptz not null,
  primary key (list_id, account_id)
);
