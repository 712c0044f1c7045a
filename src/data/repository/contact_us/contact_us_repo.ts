import { serviceKey } from '../../../core/di/get_it';
import type { Either } from '../../../core/either';
import type { Failures } from '../../../core/failures/failures';
import type { ContactUsState } from '../../../blocs/contact_us/contact_us_state';
import type { ContactUsResponse } from '../../response/contact_us/contact_us_response';

/** Sends the contact form. */
export interface ContactUsRepo {
  submitContactUsDetails(state: ContactUsState): Promise<Either<Failures, ContactUsResponse>>;
}

export const ContactUsRepo = serviceKey<ContactUsRepo>('ContactUsRepo');
