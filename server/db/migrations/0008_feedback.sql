-- The requests of the contact and suggestion form (feedback/companyrequest), as they were accepted.
-- The user is none when signed out; the id and address are copied, not referred to, so that an
-- accounts reset for tests leaves the rows alone.
create table feedback_requests (
  id bigint generated always as identity primary key,
  company text not null,
  contact_person text not null,
  phone text not null,
  email text not null,
  details text not null,
  type integer not null,
  country text not null,
  language text not null,
  user_id integer,
  user_email text,
  received_at timestamptz not null
);
