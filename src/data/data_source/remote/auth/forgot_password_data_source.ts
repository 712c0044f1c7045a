/*
 * Requests a password reset by posting the caller's form fields through the injected client and
 * reading the decoded answer into a ForgotPasswordResponse. The interface and its registry key
 * share one name, so a single import serves as both type and key.
 */
import { serviceKey } from '../../../../core/di/get_it';
import type { NetworkApiService } from '../../../network/network_api_service';
import { ForgotPasswordResponse } from '../../../response/auth/forgot_password_response';

export interface ForgotPasswordDataSource {
  /** Posts the fields to "login/forgotpassword"; errors of the client and of reading reach the caller. */
  submitForgotPassword(params: Map<string, string>): Promise<ForgotPasswordResponse>;
}

export const ForgotPasswordDataSource = serviceKey<ForgotPasswordDataSource>('ForgotPasswordDataSource');

export const forgotPasswordPath = 'login/forgotpassword';

export class ForgotPasswordRemoteDataSourceImpl implements ForgotPasswordDataSource {
  constructor(private readonly networkApi: NetworkApiService) {}

  async submitForgotPassword(params: Map<string, string>): Promise<ForgotPasswordResponse> {
    // A failed post rejects at the await, so fromJson never runs without an answer.
    return ForgotPasswordResponse.fromJson(await this.networkApi.postApi(params, forgotPasswordPath));
  }
}
