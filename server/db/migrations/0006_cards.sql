-- Uploaded card photos: the file is kept under its random name in the upload folder; only its
-- owner is served it.
create table card_photos (
  name text primary key,
  owner_id integer not null references accounts (id) on delete cascade,
  content_type text not null,
  byte_size integer not null,
  created_at timestamptz not null
);

-- Loyalty cards, each on one of the sample templates (held in memory, by id).
create table loyalty_cards (
  id integer generated always as identity primary key,
  owner_id integer not null references accounts (id) on delete cascade,
  template_id integer not null,
  card_name text not null default '',
  name text not null default '',
  card_number text not null,
  barcode_number text not null default '',
  barcode_type text not null default '',
  notes text not null default '',
  -- photo paths ("uploads/cards/<name>") or empty
  front_image text not null default '',
  back_image text not null default '',
  -- 1 live; 0 deleted
  flag integer not null default 1,
  created_at timestamptz not null,
  last_edit_at timestamptz not null
);
create index loyalty_cards_owner on loyalty_cards (owner_id);

-- Warranty cards; the dates are the device's local date texts ("2025-03-01" or
-- "2025-03-01 14:23:45.123"), kept as sent.
create table warranty_cards (
  id integer generated always as identity primary key,
  owner_id integer not null references accounts (id) on delete cascade,
  name text not null,
  purchase_date text not null,
  warranty_term text not null default '',
  notes text not null default '',
  image_one text not null default '',
  image_two text not null default '',
  image_three text not null default '',
  flag integer not null default 1,
  created_at timestamptz not null,
  last_edit_at timestamptz not null
);
create index warranty_cards_owner on warranty_cards (owner_id);
