import { left, right, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import type { ContactUsState } from '../../../blocs/contact_us/contact_us_state';
import type { ContactUSRemoteDataSource } from '../../data_source/remote/contact_us/contact_us_remote_data_source';
import { ContactUsInput } from '../../input/contact_us/contact_us_input';
import type { ContactUsRepo } from '../../repository/contact_us/contact_us_repo';
import type { ContactUsResponse } from '../../response/contact_us/contact_us_response';

/**
 * Posts the form's values without a connectivity check. Any error (no type chosen, offline, a
 * transport error, an answer that is not JSON or not a `ContactUsResponse`) is `serverFailure`.
 */
export class ContactUSRepoImpl implements ContactUsRepo {
  constructor(private readonly remoteDataSource: ContactUSRemoteDataSource) {}

  getContactUsApiInput(state: ContactUsState): ContactUsInput {
    const type = state.selectedContactUsType;
    if (type === undefined) throw new Error('No contact type chosen');
    return new ContactUsInput(
      state.companyName,
      state.contactPersonName,
      state.phoneNumber,
      state.email,
      state.message,
      type.id,
    );
  }

  async submitContactUsDetails(state: ContactUsState): Promise<Either<Failures, ContactUsResponse>> {
    try {
      return right(await this.remoteDataSource.submitContactUsDetails(this.getContactUsApiInput(state)));
    } catch {
      return left(Failures.serverFailure());
    }
  }
}
