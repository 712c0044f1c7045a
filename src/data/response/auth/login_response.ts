import { convertToInt, convertToString } from '../../../resources/converters';
import { requireJsonObject } from '../app/json_checks';
import { UserDetails } from './user_details';

/** The answer of a login, and of the session check. Read leniently, as the converters read. */
export class LoginResponse {
  constructor(
    readonly loginIDs: number,
    readonly success: number,
    readonly user_info: UserDetails | undefined,
    readonly message: string,
    /** The server's reason for a refusal ("wrong_credentials", "rate_limited", …); empty when none. */
    readonly error = '',
    /** Seconds to wait after "rate_limited"; 0 when not given. */
    readonly retry_after = 0,
  ) {}

  /** A non-object answer, a `user_info` that is no object, or an unreadable number throws. */
  static fromJson(json: unknown): LoginResponse {
    const map = requireJsonObject(json, 'LoginResponse');
    const info = map.user_info;
    return new LoginResponse(
      convertToInt(map.loginIDs),
      convertToInt(map.success),
      info === undefined || info === null ? undefined : UserDetails.fromJson(info),
      convertToString(map.message),
      convertToString(map.error),
      convertToInt(map.retry_after),
    );
  }
}
