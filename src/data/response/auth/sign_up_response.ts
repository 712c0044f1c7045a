import { optionalNumber, optionalObject, optionalText, requireJsonObject } from '../app/json_checks';
import { UserDetails } from './user_details';

/** The registration answer. Read strictly: a `success` that is no JSON integer, or a `message` that is no text, throws. */
export class SignUpResponse {
  constructor(
    readonly success: number | undefined,
    readonly user_info: UserDetails | undefined,
    readonly message: string | undefined,
    /** The server's reason for a refusal ("email_taken", "weak_password", …); empty when none. */
    readonly error = '',
    readonly retry_after = 0,
  ) {}

  static fromJson(json: unknown): SignUpResponse {
    const map = requireJsonObject(json, 'SignUpResponse');
    const info = optionalObject(map.user_info, 'SignUpResponse.user_info');
    return new SignUpResponse(
      optionalNumber(map.success, 'SignUpResponse.success', true),
      info ? UserDetails.fromJson(info) : undefined,
      optionalText(map.message, 'SignUpResponse.message'),
      optionalText(map.error, 'SignUpResponse.error') ?? '',
      optionalNumber(map.retry_after, 'SignUpResponse.retry_after', true) ?? 0,
    );
  }
}
