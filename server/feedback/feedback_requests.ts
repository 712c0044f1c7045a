/*
 * Turns a posted feedback form into checked fields and keeps them in the `feedback_requests`
 * table. `readFeedbackForm` touches no database and answers either `fields` or `refusal`, so a
 * caller must tell the two apart before passing the fields to `keepFeedbackRequest`. The other
 * functions read the whole table back and empty it.
 */
import { isValidEmail } from '../../src/utils/email_validator';
import type { Queries } from '../db/database';
import { formText } from '../form_fields';

/** The longest text each field takes (the e-mail address is bounded by its own check). */
export const feedbackFieldLimits = {
  company: 200,
  contact_person: 200,
  phone: 50,
  details: 5_000,
  country: 10,
  language: 10,
} as const;

export interface FeedbackFields {
  readonly company: string;
  readonly contact_person: string;
  readonly phone: string;
  readonly email: string;
  readonly details: string;
  readonly type: number;
  readonly country: string;
  readonly language: string;
}

export type FeedbackReading = { readonly fields: FeedbackFields } | { readonly refusal: string };

const tooLong = (label: string) => `The ${label} is too long.`;

/**
 * The request of a form, or why it is refused: a contact person (blanks count), a valid e-mail
 * address and a type from 1 to 6, in that order; then the lengths of the other texts.
 */
export function readFeedbackForm(form: Readonly<Record<string, unknown>>): FeedbackReading {
  // A field that is absent or not text becomes '', so the optional ones pass the checks and are
  // stored as empty strings, not null.
  const text = (key: string) => formText(form, key) ?? '';
  const contactPerson = text('contact_person');
  if (contactPerson === '') return { refusal: 'Please enter your name.' };
  if (contactPerson.length > feedbackFieldLimits.contact_person) return { refusal: tooLong('name') };
  const email = text('email');
  if (!isValidEmail(email)) return { refusal: 'Please enter a valid e-mail address.' };
  const type = text('type');
  // Exactly one digit is accepted: "0", "7" and "12" are refused, so `Number(type)` below can only
  // give 1 to 6.
  if (!/^[1-6]$/.test(type)) return { refusal: 'Please choose what your request is about.' };
  const fields = {
    company: text('company'),
    contact_person: contactPerson,
    phone: text('phone'),
    email,
    details: text('details'),
    type: Number(type),
    country: text('country'),
    language: text('language'),
  };
  // The first text over its limit in this order decides the refusal. `as const` keeps the keys
  // literal, which lets one key index both the fields and the limits.
  for (const [key, label] of [
    ['company', 'company name'],
    ['phone', 'phone number'],
    ['details', 'message'],
    ['country', 'country'],
    ['language', 'language'],
  ] as const) {
    // The limit itself is allowed: a company of 200 passes and one of 201 is refused. `length`
    // counts UTF-16 units, so many emoji take two or more.
    if (fields[key].length > feedbackFieldLimits[key]) return { refusal: tooLong(label) };
  }
  return { fields };
}

export interface FeedbackUser {
  readonly id: number;
  readonly email: string | null;
}

/**
 * Without a user both user columns are null. `email` is the address typed in the form and
 * `user_email` the one of the user passed in, so the two may differ.
 */
export async function keepFeedbackRequest(
  db: Queries,
  fields: FeedbackFields,
  user: FeedbackUser | undefined,
  now: Date,
): Promise<void> {
  await db.query(
    `insert into feedback_requests
       (company, contact_person, phone, email, details, type, country, language, user_id, user_email, received_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)`,
    [
      fields.company,
      fields.contact_person,
      fields.phone,
      fields.email,
      fields.details,
      fields.type,
      fields.country,
      fields.language,
      user?.id ?? null,
      user?.email ?? null,
      now,
    ],
  );
}

export interface KeptFeedbackRequest extends FeedbackFields {
  readonly user_id: number | null;
  readonly user_email: string | null;
  /** Milliseconds of the server clock. */
  readonly time: number;
}

/** The kept requests, oldest first. */
export async function keptFeedbackRequests(db: Queries): Promise<KeptFeedbackRequest[]> {
  const rows = await db.query<Omit<KeptFeedbackRequest, 'time'> & { received_at: Date }>(
    `select company, contact_person, phone, email, details, type, country, language, user_id,
            user_email, received_at
       from feedback_requests order by id`,
  );
  // `received_at` is taken out of the row, so the result carries the moment only as the number
  // `time`.
  return rows.map(({ received_at, ...row }) => ({ ...row, time: received_at.getTime() }));
}

export async function forgetFeedbackRequests(db: Queries): Promise<void> {
  await db.query('truncate feedback_requests');
}
