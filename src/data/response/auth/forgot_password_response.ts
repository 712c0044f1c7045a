import { requiredInteger, requiredText, requireJsonObject } from '../app/json_checks';

/** The reset answer; both keys required and read strictly. */
export class ForgotPasswordResponse {
  constructor(
    readonly success: number,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ForgotPasswordResponse {
    const map = requireJsonObject(json, 'ForgotPasswordResponse');
    return new ForgotPasswordResponse(
      requiredInteger(map.success, 'ForgotPasswordResponse.success'),
      requiredText(map.message, 'ForgotPasswordResponse.message'),
    );
  }
}
