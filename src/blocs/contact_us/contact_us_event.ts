import type { ContactUsTypeModel } from '../../model/contact_us/contact_us_type_model';

interface Member<T extends string> {
  readonly type: T;
}

export type GetContactUsDetails = Member<'getContactUsDetails'>;
export interface ContactTypeSelected extends Member<'contactTypeSelected'> {
  readonly contactUsTypeModel: ContactUsTypeModel;
}
export type SubmitButtonClicked = Member<'submitButtonClicked'>;
export interface UpdateCompanyName extends Member<'updateCompanyName'> {
  readonly companyName: string;
}
export interface UpdateContactPersonName extends Member<'updateContactPersonName'> {
  readonly contactPersonName: string;
}
export interface UpdateEmail extends Member<'updateEmail'> {
  readonly email: string;
}
export interface UpdatePhoneNumber extends Member<'updatePhoneNumber'> {
  readonly phoneNumber: string;
}
export interface UpdateMessage extends Member<'updateMessage'> {
  readonly message: string;
}
export interface UpdatePageType extends Member<'updatePageType'> {
  readonly isContactUs: boolean;
}

export type ContactUsEvent =
  | GetContactUsDetails
  | ContactTypeSelected
  | SubmitButtonClicked
  | UpdateCompanyName
  | UpdateContactPersonName
  | UpdateEmail
  | UpdatePhoneNumber
  | UpdateMessage
  | UpdatePageType;

/** The event with its text form: "ContactUsEvent.member(field: value)". */
function member<E extends ContactUsEvent>(event: E): E {
  const fields = Object.entries(event)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
  const text = `ContactUsEvent.${event.type}(${fields})`;
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const ContactUsEvent = {
  /** Resets the texts and builds the page's type list. */
  getContactUsDetails: (): GetContactUsDetails => member({ type: 'getContactUsDetails' }),
  contactTypeSelected: (contactUsTypeModel: ContactUsTypeModel): ContactTypeSelected =>
    member({ type: 'contactTypeSelected', contactUsTypeModel }),
  /** Sends the form as it is; the screen has checked it. */
  submitButtonClicked: (): SubmitButtonClicked => member({ type: 'submitButtonClicked' }),
  updateCompanyName: (companyName: string): UpdateCompanyName =>
    member({ type: 'updateCompanyName', companyName }),
  updateContactPersonName: (contactPersonName: string): UpdateContactPersonName =>
    member({ type: 'updateContactPersonName', contactPersonName }),
  updateEmail: (email: string): UpdateEmail => member({ type: 'updateEmail', email }),
  updatePhoneNumber: (phoneNumber: string): UpdatePhoneNumber =>
    member({ type: 'updatePhoneNumber', phoneNumber }),
  updateMessage: (message: string): UpdateMessage => member({ type: 'updateMessage', message }),
  updatePageType: (isContactUs: boolean): UpdatePageType => member({ type: 'updatePageType', isContactUs }),
};
