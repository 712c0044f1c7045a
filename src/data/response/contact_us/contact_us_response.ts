import { requiredInteger, requiredText, requireJsonObject } from '../app/json_checks';

/** The answer of the contact form; all three keys required and read strictly. */
export class ContactUsResponse {
  constructor(
    readonly gcmModel: string,
    /** 1 when the request was taken; 0 when refused, with the reason in `message`. */
    readonly success: number,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ContactUsResponse {
    const map = requireJsonObject(json, 'ContactUsResponse');
    return new ContactUsResponse(
      requiredText(map.gcm_model, 'ContactUsResponse.gcm_model'),
      requiredInteger(map.success, 'ContactUsResponse.success'),
      requiredText(map.message, 'ContactUsResponse.message'),
    );
  }

  toJson(): { gcm_model: string; success: number; message: string } {
    return { gcm_model: this.gcmModel, success: this.success, message: this.message };
  }
}
