/*
 * Sends a password reset request for an e-mail address and folds the outcome into an `Either`, so
 * callers handle a value instead of a rejection.
 */
import { left, right, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import type { ForgotPasswordDataSource } from '../../data_source/remote/auth/forgot_password_data_source';
import type { ForgotPasswordRepository } from '../../repository/auth/forgot_password_repository';
import type { ForgotPasswordResponse } from '../../response/auth/forgot_password_response';

/** Posts the e-mail without a connectivity check; any error, offline included, is `serverFailure`. */
export class ForgotPasswordRepositoryImpl implements ForgotPasswordRepository {
  constructor(private readonly dataSource: ForgotPasswordDataSource) {}

  async forgotPassword(email: string): Promise<Either<Failures, ForgotPasswordResponse>> {
    try {
      // The `await` must stay inside the `try`: without it `right` would wrap a pending promise
      // and a rejection would escape the `catch`.
      return right(await this.dataSource.submitForgotPassword(new Map([['email', email]])));
    } catch {
      return left(Failures.serverFailure());
    }
  }
}
