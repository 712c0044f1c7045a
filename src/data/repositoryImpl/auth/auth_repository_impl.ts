import { left, right, type Either } from '../../../core/either';
import { InternetException } from '../../../core/failures/app_exception';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { AuthServiceUser, SignInServices } from '../../../platform/sign_in/provider_sign_in';
import type { AuthLocalDataSource } from '../../data_source/local/auth/auth_local_data_source';
import type { AuthRemoteDataSource } from '../../data_source/remote/auth/auth_remote_data_source';
import { LoginType, type LoginInput } from '../../input/auth/login_input';
import type { RegisterInput } from '../../input/auth/register_input';
import type { LoginResponse } from '../../response/auth/login_response';
import type { SignUpResponse } from '../../response/auth/sign_up_response';
import type { UserDetails } from '../../response/auth/user_details';
import { AuthErrorCode, AuthFailure } from '../../repository/auth/auth_failure';
import type { AuthRepository } from '../../repository/auth/auth_repository';

const loadSignInServices = () =>
  import('../../../platform/sign_in/stand_in_sign_in').then((module) => module.signInServices);

/** A session answer: `success` 1 with a record that holds a key. Nothing else is stored. */
function sessionOf(answer: { success: number | undefined; user_info: UserDetails | undefined }) {
  return answer.success === 1 && answer.user_info && answer.user_info.auth_key !== ''
    ? answer.user_info
    : undefined;
}

/** The failure of a request that raised: a lost connection, an unreadable answer, a failing write. */
function failureOf(error: unknown): AuthFailure {
  return error instanceof InternetException
    ? AuthFailure.server(AuthErrorCode.noConnection)
    : AuthFailure.server();
}

/** The request of the provider's user: its ID token goes to the server, which checks it. */
export function googleSignInLoginInput(user: AuthServiceUser, idToken: string): LoginInput {
  return { email: user.email, password: '', id_no: user.uid, id_token: idToken, type: LoginType.provider };
}

/**
 * Sign-ins and registration post only while online (else `networkFailure`, nothing posted); a
 * session is stored only from a `success` 1 answer whose record holds a key, and any refusal
 * carries the server's `error` code. The session check reads the stored record only. Logout
 * clears the session at once and revokes its key on the server; a key the server has not
 * heard of yet stays pending (encrypted) until it is sent, at the next start or once online.
 */
export class AuthRepositoryImpl implements AuthRepository {
  #revoking: Promise<void> | undefined;

  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly signInServices: () => Promise<SignInServices> = loadSignInServices,
  ) {
    globalThis.addEventListener?.('online', () => void this.sendPendingRevocations());
  }

  userLogin(input: LoginInput): Promise<Either<AuthFailure, LoginResponse>> {
    return this.post(() => this.remote.userLogin(input));
  }

  signInWithEmailAndPassword(input: LoginInput): Promise<Either<AuthFailure, LoginResponse>> {
    return this.userLogin(input);
  }

  userRegistration(input: RegisterInput): Promise<Either<AuthFailure, SignUpResponse>> {
    return this.post(() => this.remote.userRegistration(input));
  }

  /** A cancelled chooser is the failure "cancelled"; a failure of the provider's side, "provider". */
  async signInWithGoogle(): Promise<Either<AuthFailure, LoginResponse>> {
    let input: LoginInput;
    try {
      const { provider, auth } = await this.signInServices();
      const account = await provider.signIn();
      if (!account) return left(AuthFailure.server(AuthErrorCode.cancelled));
      const tokens = await provider.authentication(account);
      const user = await auth.signInWithCredential(tokens);
      if (!user) return left(AuthFailure.server(AuthErrorCode.provider));
      input = googleSignInLoginInput(user, tokens.idToken);
    } catch (error) {
      console.warn('Provider sign-in failed', error instanceof Error ? error.name : typeof error);
      return left(AuthFailure.server(AuthErrorCode.provider));
    }
    const result = await this.userLogin(input);
    const providerRefusals = [AuthErrorCode.unknown, AuthErrorCode.invalidToken] as string[];
    if (result.type === 'left' && providerRefusals.includes(result.value.error)) {
      return left(AuthFailure.server(AuthErrorCode.provider));
    }
    return result;
  }

  async checkLogin(): Promise<Either<AuthFailure, LoginResponse>> {
    void this.sendPendingRevocations();
    try {
      const answer = await this.local.checkLogin();
      return answer.user_info ? right(answer) : left(AuthFailure.server());
    } catch {
      return left(AuthFailure.server());
    }
  }

  async logOut(): Promise<void> {
    const key = (await this.local.checkLogin()).user_info?.auth_key;
    if (key) await this.local.setPendingRevocations([...(await this.local.pendingRevocations()), key]);
    await this.local.logout();
    void this.signOutGoogle();
    void this.sendPendingRevocations();
  }

  async forgetSession(): Promise<boolean> {
    const hadSession = (await this.local.checkLogin()).user_info !== undefined;
    await this.local.logout();
    void this.signOutGoogle();
    return hadSession;
  }

  /** Sends every pending revocation; a key the server answered for is dropped, the others kept. */
  sendPendingRevocations(): Promise<void> {
    this.#revoking ??= this.revokePending()
      .catch((error: unknown) =>
        console.warn('Revocations not sent', error instanceof Error ? error.name : error),
      )
      .finally(() => (this.#revoking = undefined));
    return this.#revoking;
  }

  private async revokePending(): Promise<void> {
    const keys = await this.local.pendingRevocations();
    if (keys.length === 0 || !(await this.networkInfo.isConnected())) return;
    const sent = new Set<string>();
    for (const key of keys) {
      try {
        await this.remote.logout(key);
        sent.add(key);
      } catch {
        // Kept for the next try.
      }
    }
    // Keys that a logout added meanwhile stay.
    const still = await this.local.pendingRevocations();
    await this.local.setPendingRevocations(still.filter((key) => !sent.has(key)));
  }

  private async signOutGoogle(): Promise<void> {
    try {
      const { provider, auth } = await this.signInServices();
      await auth.signOut();
      void provider.signOut().catch(() => undefined);
    } catch {
      // The platform sign-outs report nothing.
    }
  }

  private async post<
    A extends {
      success: number | undefined;
      user_info: UserDetails | undefined;
      error: string;
      retry_after: number;
    },
  >(request: () => Promise<A>): Promise<Either<AuthFailure, A>> {
    if (!(await this.networkInfo.isConnected())) return left(AuthFailure.offline());
    try {
      const answer = await request();
      const user = sessionOf(answer);
      if (!user) return left(AuthFailure.server(answer.error, answer.retry_after));
      await this.local.cacheUser(user);
      return right(answer);
    } catch (error) {
      return left(failureOf(error));
    }
  }
}
