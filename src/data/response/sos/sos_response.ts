import { optionalList, optionalNumber, optionalText, requireJsonObject } from '../app/json_checks';
import { DialNumber } from './dial_number';
import { DialType } from './dial_type';

/** The emergency-number answer: the types and the numbers as two flat lists, each perhaps absent. */
export class SOSResponse {
  constructor(
    readonly dialTypeList: DialType[] | undefined,
    readonly dialNumberList: DialNumber[] | undefined,
  ) {}

  /** A missing or null list is absent; "success" must be an integer or null, "message" a text or null. */
  static fromJson(json: unknown): SOSResponse {
    const map = requireJsonObject(json, 'SOSResponse');
    optionalNumber(map.success, 'SOSResponse.success', true);
    optionalText(map.message, 'SOSResponse.message');
    return new SOSResponse(
      optionalList(map.dial_type, 'SOSResponse.dial_type')?.map((item) => DialType.fromJson(item)),
      optionalList(map.dial_number, 'SOSResponse.dial_number')?.map((item) => DialNumber.fromJson(item)),
    );
  }

  copyWith(changes: { dialTypeList?: DialType[] }): SOSResponse {
    return new SOSResponse(changes.dialTypeList ?? this.dialTypeList, this.dialNumberList);
  }
}
