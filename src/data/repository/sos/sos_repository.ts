import { serviceKey } from '../../../core/di/get_it';
import type { DialType } from '../../response/sos/dial_type';
import type { SOSResponse } from '../../response/sos/sos_response';

/** The emergency numbers: the server's list and the stored one, each joined by type. */
export interface SOSRepository {
  /** The server's answer, stored in the background; its types hold their numbers. */
  getSOSList(): Promise<SOSResponse>;
  /** The stored rows, joined: types and numbers in id order. */
  getCacheSOSList(): Promise<SOSResponse>;
  /** Fills each type's `dailNumbers` with the numbers of its id, in list order; returns the same types. */
  getFinalList(response: SOSResponse): DialType[];
}

export const SOSRepository = serviceKey<SOSRepository>('SOSRepository');
