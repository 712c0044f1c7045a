import type { BuildContext } from '../../core/bloc/bloc_react';
import type { ContactUsTypeModel } from '../../model/contact_us/contact_us_type_model';
import { ContactUsBloc } from '../contact_us/contact_us_bloc';
import { ContactUsEvent } from '../contact_us/contact_us_event';

function send(context: BuildContext, event: ContactUsEvent): void {
  void context.read(ContactUsBloc).add(event);
}

/** The contact form's senders; none waits for its handler. */
export const ContactUsBlocExtension = {
  getContactUsDetails(context: BuildContext): void {
    send(context, ContactUsEvent.getContactUsDetails());
  },
  contactTypeSelected(context: BuildContext, contactUsTypeModel: ContactUsTypeModel): void {
    send(context, ContactUsEvent.contactTypeSelected(contactUsTypeModel));
  },
  submitButtonClicked(context: BuildContext): void {
    send(context, ContactUsEvent.submitButtonClicked());
  },
  updateCompanyName(context: BuildContext, companyName: string): void {
    send(context, ContactUsEvent.updateCompanyName(companyName));
  },
  updateContactPersonName(context: BuildContext, contactPersonName: string): void {
    send(context, ContactUsEvent.updateContactPersonName(contactPersonName));
  },
  updateEmail(context: BuildContext, email: string): void {
    send(context, ContactUsEvent.updateEmail(email));
  },
  updatePhoneNumber(context: BuildContext, phoneNumber: string): void {
    send(context, ContactUsEvent.updatePhoneNumber(phoneNumber));
  },
  updateMessage(context: BuildContext, message: string): void {
    send(context, ContactUsEvent.updateMessage(message));
  },
  /** True: the contact page; false: the suggestions page. */
  updatePageType(context: BuildContext, isContactUs: boolean): void {
    send(context, ContactUsEvent.updatePageType(isContactUs));
  },
};
