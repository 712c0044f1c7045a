/*
 * Puts a lazily loaded account repository behind the same interface. The operations that answer
 * with an `Either` go through `call`, which turns a failed load into a left value. `logOut` and
 * `forgetSession` have no `Either` to carry a failure, so there a failed load rejects the returned
 * promise. Both ways share one stored load promise.
 */
import { left, type Either } from '../../../core/either';
import type { LoginInput } from '../../input/auth/login_input';
import type { RegisterInput } from '../../input/auth/register_input';
import { AuthFailure } from '../../repository/auth/auth_failure';
import type { AuthRepository } from '../../repository/auth/auth_repository';
import type { LoginResponse } from '../../response/auth/login_response';
import type { SignUpResponse } from '../../response/auth/sign_up_response';

/**
 * The account repository whose code is fetched at its first use, off the start path. A failed
 * fetch is a server failure of that call, and the next call fetches again.
 */
export class DeferredAuthRepository implements AuthRepository {
  #repository: Promise<AuthRepository> | undefined;

  constructor(private readonly load: () => Promise<AuthRepository>) {}

  private repository(): Promise<AuthRepository> {
    // The promise is stored before it settles, so calls made during the first load share it. On
    // failure the field is cleared for a later retry, and the rethrow lets the callers already
    // waiting see the error.
    this.#repository ??= this.load().catch((error: unknown) => {
      this.#repository = undefined;
      throw error;
    });
    return this.#repository;
  }

  private async call<R>(
    operation: (repository: AuthRepository) => Promise<Either<AuthFailure, R>>,
  ): Promise<Either<AuthFailure, R>> {
    let repository: AuthRepository;
    // The `try` covers the load alone; a rejection from the operation itself reaches the caller
    // unchanged.
    try {
      repository = await this.repository();
    } catch {
      return left(AuthFailure.server());
    }
    return operation(repository);
  }

  userLogin(input: LoginInput): Promise<Either<AuthFailure, LoginResponse>> {
    return this.call((repository) => repository.userLogin(input));
  }

  signInWithEmailAndPassword(input: LoginInput): Promise<Either<AuthFailure, LoginResponse>> {
    return this.call((repository) => repository.signInWithEmailAndPassword(input));
  }

  signInWithGoogle(): Promise<Either<AuthFailure, LoginResponse>> {
    return this.call((repository) => repository.signInWithGoogle());
  }

  userRegistration(input: RegisterInput): Promise<Either<AuthFailure, SignUpResponse>> {
    return this.call((repository) => repository.userRegistration(input));
  }

  checkLogin(): Promise<Either<AuthFailure, LoginResponse>> {
    return this.call((repository) => repository.checkLogin());
  }

  async logOut(): Promise<void> {
    return (await this.repository()).logOut();
  }

  async forgetSession(): Promise<boolean> {
    return (await this.repository()).forgetSession();
  }
}
