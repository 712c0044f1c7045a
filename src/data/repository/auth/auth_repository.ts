import { serviceKey } from '../../../core/di/get_it';
import type { Either } from '../../../core/either';
import type { LoginInput } from '../../input/auth/login_input';
import type { RegisterInput } from '../../input/auth/register_input';
import type { LoginResponse } from '../../response/auth/login_response';
import type { SignUpResponse } from '../../response/auth/sign_up_response';
import type { AuthFailure } from './auth_failure';

/** The account: sign-ins, registration, the stored session and logout. */
export interface AuthRepository {
  /** Posts a login of either kind; a session answer is stored before it is returned. */
  userLogin(input: LoginInput): Promise<Either<AuthFailure, LoginResponse>>;
  /** The e-mail login: `userLogin`, step for step. */
  signInWithEmailAndPassword(input: LoginInput): Promise<Either<AuthFailure, LoginResponse>>;
  /** The provider's chooser, its ID token, then the provider login. */
  signInWithGoogle(): Promise<Either<AuthFailure, LoginResponse>>;
  userRegistration(input: RegisterInput): Promise<Either<AuthFailure, SignUpResponse>>;
  /** The stored session only; nothing is posted. */
  checkLogin(): Promise<Either<AuthFailure, LoginResponse>>;
  /** Clears the stored session and revokes its key on the server. */
  logOut(): Promise<void>;
  /** Clears the stored session of a key the server no longer knows; nothing is posted. True when one was stored. */
  forgetSession(): Promise<boolean>;
}

export const AuthRepository = serviceKey<AuthRepository>('AuthRepository');
