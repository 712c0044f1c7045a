import { valueEquals } from '../../core/equality';
import type { ContactUsTypeModel } from '../../model/contact_us/contact_us_type_model';

export interface ContactUsStateFields {
  /** True while a submission waits for the server. */
  readonly isLoading: boolean;
  /** True only in the first state of a (re)opened form: the screen opens its type chooser on it. */
  readonly isFirstTime: boolean;
  /** The types of the current page. */
  readonly contactUsTypesList: readonly ContactUsTypeModel[];
  readonly selectedContactUsType: ContactUsTypeModel | undefined;
  readonly companyName: string;
  readonly contactPersonName: string;
  readonly email: string;
  readonly phoneNumber: string;
  /** Sent as `details`. */
  readonly message: string;
  /** The server took the last submission (its `success` was 1). */
  readonly hasSubmittedSuccessfully: boolean;
  /** True: the contact page; false: the suggestions page. */
  readonly isContactUs: boolean;
}

const fieldOrder: readonly (keyof ContactUsStateFields)[] = [
  'isLoading',
  'isFirstTime',
  'contactUsTypesList',
  'selectedContactUsType',
  'companyName',
  'contactPersonName',
  'email',
  'phoneNumber',
  'message',
  'hasSubmittedSuccessfully',
  'isContactUs',
];

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return value === undefined ? 'null' : String(value);
}

/** The contact form. Types compare by identity, the list element by element. */
export class ContactUsState implements ContactUsStateFields {
  readonly isLoading!: boolean;
  readonly isFirstTime!: boolean;
  readonly contactUsTypesList!: readonly ContactUsTypeModel[];
  readonly selectedContactUsType!: ContactUsTypeModel | undefined;
  readonly companyName!: string;
  readonly contactPersonName!: string;
  readonly email!: string;
  readonly phoneNumber!: string;
  readonly message!: string;
  readonly hasSubmittedSuccessfully!: boolean;
  readonly isContactUs!: boolean;

  private constructor(fields: ContactUsStateFields) {
    Object.assign(this, fields, { contactUsTypesList: Object.freeze([...fields.contactUsTypesList]) });
    Object.freeze(this);
  }

  static readonly initial: ContactUsState = new ContactUsState({
    isLoading: false,
    isFirstTime: false,
    contactUsTypesList: [],
    selectedContactUsType: undefined,
    companyName: '',
    contactPersonName: '',
    email: '',
    phoneNumber: '',
    message: '',
    hasSubmittedSuccessfully: false,
    isContactUs: false,
  });

  /** The named fields replaced; `selectedContactUsType` given as undefined is cleared, any other kept. */
  copyWith(changes: Partial<ContactUsStateFields>): ContactUsState {
    const fields: Record<string, unknown> = {};
    for (const key of fieldOrder) fields[key] = this[key];
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined || key === 'selectedContactUsType') fields[key] = value;
    }
    return new ContactUsState(fields as unknown as ContactUsStateFields);
  }

  equals(other: unknown): boolean {
    return other instanceof ContactUsState && fieldOrder.every((key) => valueEquals(this[key], other[key]));
  }

  toString(): string {
    return `ContactUsState(${fieldOrder.map((key) => `${key}: ${valueText(this[key])}`).join(', ')})`;
  }
}
