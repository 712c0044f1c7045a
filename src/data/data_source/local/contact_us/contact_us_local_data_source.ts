import i18next from 'i18next';
import { serviceKey } from '../../../../core/di/get_it';
import { ContactUsTypeModel } from '../../../../model/contact_us/contact_us_type_model';

/** The request types of the contact and suggestions pages, built on the device. */
export interface ContactUsLocalDataSource {
  /** The six contact types, labels translated now. */
  getContactUsTypes(): ContactUsTypeModel[];
  /** The two suggestion types, labels translated now. */
  getSuggestionTypes(): ContactUsTypeModel[];
}

export const ContactUsLocalDataSource = serviceKey<ContactUsLocalDataSource>('ContactUsLocalDataSource');

const contactTypeKeys = [
  'To_add_my_company_offers',
  'To_list_my_company',
  'Kesto_to_contact_me',
  'To_correct_a_wrong_information',
  'To_give_a_suggestion',
  'To_give_my_feedback',
] as const;

// The server reads the suggestions as types 1 and 2, not as the contact list's 4 and 5.
const suggestionTypeKeys = ['To_correct_a_wrong_information', 'To_give_a_suggestion'] as const;

function typesOf(keys: readonly string[]): ContactUsTypeModel[] {
  return keys.map((key, index) => new ContactUsTypeModel(index + 1, i18next.t(key)));
}

export class ContactUsLocalDataSourceImpl implements ContactUsLocalDataSource {
  getContactUsTypes(): ContactUsTypeModel[] {
    return typesOf(contactTypeKeys);
  }

  getSuggestionTypes(): ContactUsTypeModel[] {
    return typesOf(suggestionTypeKeys);
  }
}
