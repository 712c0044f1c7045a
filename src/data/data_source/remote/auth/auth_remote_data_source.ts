import { serviceKey } from '../../../../core/di/get_it';
import { LoginType, type LoginInput } from '../../../input/auth/login_input';
import type { RegisterInput } from '../../../input/auth/register_input';
import type { NetworkApiService } from '../../../network/network_api_service';
import { LoginResponse } from '../../../response/auth/login_response';
import { SignUpResponse } from '../../../response/auth/sign_up_response';

/** The account's server calls; errors of the server client and of reading reach the caller. */
export interface AuthRemoteDataSource {
  userLogin(input: LoginInput): Promise<LoginResponse>;
  userRegistration(input: RegisterInput): Promise<SignUpResponse>;
  /** Revokes `authKey` on the server; completes once the server has answered, whatever it said. */
  logout(authKey: string): Promise<void>;
}

export const AuthRemoteDataSource = serviceKey<AuthRemoteDataSource>('AuthRemoteDataSource');

export const userLoginPath = 'login/userlogin';
export const commonLoginPath = 'login/commonlogin';
export const userRegistrationPath = 'login/userregistration';
export const logoutPath = 'login/logout';

/** The fields of each login kind, in the order sent; `id_token` last. */
function loginFields(input: LoginInput): [string, string][] {
  if (input.type === LoginType.provider) {
    return [
      ['email', input.email],
      ['id_no', input.id_no],
      ['type', '3'],
      ['id_token', input.id_token],
    ];
  }
  return [
    ['email', input.email],
    ['password', input.password],
    ['id_token', input.id_token],
  ];
}

const notSpecified = 'Not Specified';

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  /**
   * `clientWithKey` makes a client that sends the given key in place of the stored one, and
   * does not take a refusal of it as the end of the current session.
   */
  constructor(
    private readonly networkApi: NetworkApiService,
    private readonly clientWithKey: (authKey: string) => NetworkApiService,
  ) {}

  async userLogin(input: LoginInput): Promise<LoginResponse> {
    const path = input.type === LoginType.provider ? commonLoginPath : userLoginPath;
    return LoginResponse.fromJson(await this.networkApi.postApi(new Map(loginFields(input)), path));
  }

  async userRegistration(input: RegisterInput): Promise<SignUpResponse> {
    const params = new Map<string, string>([
      ['name', input.name],
      ['email', input.email],
      ['password', input.password],
      ['mobile', input.mobile],
      ['gender', notSpecified],
      ['age_group', notSpecified],
      ['nationality', notSpecified],
      ['phone_no', notSpecified],
      ['id_no', input.id_no],
      ['avatar', input.avatar],
      ['type', '2'],
    ]);
    return SignUpResponse.fromJson(await this.networkApi.postApi(params, userRegistrationPath));
  }

  async logout(authKey: string): Promise<void> {
    await this.clientWithKey(authKey).postApi(new Map(), logoutPath);
  }
}
