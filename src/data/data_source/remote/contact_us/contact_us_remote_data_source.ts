import { serviceKey } from '../../../../core/di/get_it';
import type { ContactUsInput } from '../../../input/contact_us/contact_us_input';
import type { NetworkApiService } from '../../../network/network_api_service';
import { ContactUsResponse } from '../../../response/contact_us/contact_us_response';

export interface ContactUSRemoteDataSource {
  /** Posts the request; errors of the client and of reading reach the caller. */
  submitContactUsDetails(input: ContactUsInput): Promise<ContactUsResponse>;
}

export const ContactUSRemoteDataSource = serviceKey<ContactUSRemoteDataSource>('ContactUSRemoteDataSource');

export const contactUsPath = 'feedback/companyrequest';

export class ContactUSRemoteDataSourceImpl implements ContactUSRemoteDataSource {
  /** `networkApi`: a client of its own, not the registered one. */
  constructor(private readonly networkApi: NetworkApiService) {}

  async submitContactUsDetails(input: ContactUsInput): Promise<ContactUsResponse> {
    return ContactUsResponse.fromJson(await this.networkApi.postApi(input.toParams(), contactUsPath));
  }
}
