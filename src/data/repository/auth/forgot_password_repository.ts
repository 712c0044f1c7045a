import { serviceKey } from '../../../core/di/get_it';
import type { Either } from '../../../core/either';
import type { Failures } from '../../../core/failures/failures';
import type { ForgotPasswordResponse } from '../../response/auth/forgot_password_response';

/** Asks the server to mail a reset link. */
export interface ForgotPasswordRepository {
  forgotPassword(email: string): Promise<Either<Failures, ForgotPasswordResponse>>;
}

export const ForgotPasswordRepository = serviceKey<ForgotPasswordRepository>('ForgotPasswordRepository');
