/*
 * Checks which message key the submit check returns for a contact form, and that it returns just
 * the first one when several fields are wrong.
 */
import { describe, expect, it } from 'vitest';
import { ContactUsState } from '../../blocs/contact_us/contact_us_state';
import { contactUsProblem } from './contact_us_checks';

/**
 * Passes every check as it stands, so a row lists only what it changes. The company row empties
 * the name and e-mail as well: getting the company key back proves that the company is checked
 * first.
 */
const filled = ContactUsState.initial.copyWith({
  isContactUs: true,
  companyName: 'Talvora',
  contactPersonName: 'Mona',
  email: 'mona@example.com',
});

describe('the submit checks, first failure only', () => {
  it.each<[string, Partial<ContactUsState>, string | undefined]>([
    ['all given', {}, undefined],
    [
      'no company on the contact page',
      { companyName: '', contactPersonName: '', email: '' },
      'Please_enter_company_name',
    ],
    ['no company on the suggestions page', { isContactUs: false, companyName: '' }, undefined],
    ['no name', { contactPersonName: '', email: '' }, 'Please_enter_name'],
    ['blanks count as a name', { contactPersonName: '  ' }, undefined],
    ['no e-mail', { email: '' }, 'Please_enter_email'],
    ['an e-mail without an at sign', { email: 'mona.example.com' }, 'Please_enter_valid_email'],
    ['an e-mail of a one-label domain', { email: 'mona@example' }, 'Please_enter_valid_email'],
    [
      'phone, message and type are not checked',
      { phoneNumber: '', message: '', selectedContactUsType: undefined },
      undefined,
    ],
  ])('%s', (_name, changes, problem) => {
    // The empty change set of 'all given' leaves the base state untouched and expects undefined.
    expect(contactUsProblem(filled.copyWith(changes))).toBe(problem);
  });
});
