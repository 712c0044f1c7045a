import { serviceKey } from '../../../core/di/get_it';
import type { Either } from '../../../core/either';
import type { Failures } from '../../../core/failures/failures';
import type { FlyerDetailResponse } from '../../response/flyer_details/flyer_detail_response';

/** A flyer's details for the flyer screens: from the store at once, then from the server. */
export interface FlyerDetailsRepository {
  /** The store only; `cacheFailure` when the flyer is not stored. Products are never available. */
  getCacheFlyerPageDetails(idFlyer: number, idOutlet: number): Promise<Either<Failures, FlyerDetailResponse>>;
  /** The server's answer, its pages and branches stored, completed from the store. */
  getFlyerPageDetails(idFlyer: number): Promise<Either<Failures, FlyerDetailResponse>>;
}

/** Registry key of {@link FlyerDetailsRepository}. */
export const FlyerDetailsRepository = serviceKey<FlyerDetailsRepository>('FlyerDetailsRepository');
