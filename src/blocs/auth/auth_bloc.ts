import i18next from 'i18next';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { Either } from '../../core/either';
import { getTokenValue } from '../../data/input/auth/login_token';
import { LoginType } from '../../data/input/auth/login_input';
import { registerInput } from '../../data/input/auth/register_input';
import { AuthErrorCode, type AuthFailure } from '../../data/repository/auth/auth_failure';
import type { AuthRepository } from '../../data/repository/auth/auth_repository';
import type { LoginResponse } from '../../data/response/auth/login_response';
import type { UserDetails } from '../../data/response/auth/user_details';
import { AppValues } from '../../resources/app_values';
import { SessionEvents } from '../../service/session_events';
import { Signal } from '../../utils/signal';
import { ToastUtil } from '../../utils/toast_util';
import type { AuthEvent } from './auth_event';
import { AuthState } from './auth_state';
import { AuthStatus } from './auth_status';

/**
 * The account: what the login and registration screens type, the sign-ins, the registration,
 * the session check and logout. The typed password goes once a sign-in or registration
 * succeeds, and at logout; after a failure it stays for the next try.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** Each failed sign-in or registration, once, for the screens to tell the user by its code. */
  readonly #failures = new Signal<AuthFailure>();
  readonly #stopListening: () => void;
  #expiring: Promise<void> | undefined;
  #sessionCheck: Promise<void> | undefined;

  constructor(private readonly repository: AuthRepository) {
    super(AuthState.initial);

    this.on('signInWithEmailAndPassword', async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, status: AuthStatus.unknown }));
      const { email, password } = this.state;
      const result = await this.repository.signInWithEmailAndPassword({
        email,
        password,
        id_token: getTokenValue(email, password),
        id_no: '',
        type: LoginType.email,
      });
      this.loginSuccessAction(result, emit);
      if (result.type === 'left') this.tell(result.value);
    });

    this.on('signInWithGoogle', async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, status: AuthStatus.unknown }));
      const result = await this.repository.signInWithGoogle();
      if (result.type === 'right') {
        this.loginSuccessAction(result, emit);
      } else {
        // A failed provider sign-in leaves the logged-in flag as it was.
        emit(this.state.copyWith({ isLoading: false, status: AuthStatus.unknown }));
        this.tell(result.value);
      }
    });

    this.on('registerUser', async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, status: AuthStatus.unknown }));
      const { fullName, email, password } = this.state;
      const result = await this.repository.userRegistration(registerInput(fullName, email, password));
      if (result.type === 'left') {
        emit(this.state.copyWith({ isLoading: false, status: AuthStatus.unknown }));
        this.tell(result.value);
        return;
      }
      const answer = result.value;
      if (answer.success === 1 && answer.user_info) {
        AppValues.isUserLoggedIn = true;
        emit(this.signedIn(answer.user_info));
        SessionEvents.signedIn.send();
      } else {
        emit(this.state.copyWith({ isLoading: false, status: AuthStatus.unknown }));
      }
    });

    this.on('checkLogin', (_event, emit) => {
      const check = (async () => {
        emit(this.state.copyWith({ status: AuthStatus.unknown }));
        this.loginSuccessAction(await this.repository.checkLogin(), emit);
      })();
      const tracked: Promise<void> = check.then(
        () => this.endSessionCheck(tracked),
        () => this.endSessionCheck(tracked),
      );
      this.#sessionCheck = tracked;
      return check;
    });

    this.on('logOut', async (_event, emit) => {
      emit(this.state.copyWith({ status: AuthStatus.unknown, loginSuccess: false }));
      await this.repository.logOut();
      AppValues.isUserLoggedIn = false;
      emit(this.signedOut());
      SessionEvents.signedOut.send();
    });

    this.on('updateUsername', (event, emit) => emit(this.state.copyWith({ fullName: event.username })));
    this.on('updateEmail', (event, emit) => emit(this.state.copyWith({ email: event.email })));
    this.on('updatePassword', (event, emit) => emit(this.state.copyWith({ password: event.password })));
    this.on('loginSuccess', (_event, emit) => emit(this.state.copyWith({ loginSuccess: true })));

    this.#stopListening = SessionEvents.expired.subscribe(() => void this.sessionExpired());
  }

  /** While the stored session is being read: settles once it has been. */
  get sessionCheck(): Promise<void> | undefined {
    return this.#sessionCheck;
  }

  private endSessionCheck(check: Promise<void>): void {
    if (this.#sessionCheck === check) this.#sessionCheck = undefined;
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  /** Listens to the failures of sign-ins and registrations; returns the unsubscribe function. */
  onFailure(listener: (failure: AuthFailure) => void): () => void {
    return this.#failures.subscribe(listener);
  }

  /** The shared end of the e-mail login, the provider sign-in and the session check. */
  loginSuccessAction(result: Either<AuthFailure, LoginResponse>, emit: Emitter<AuthState>): void {
    const user = result.type === 'right' ? result.value.user_info : undefined;
    if (user) {
      AppValues.isUserLoggedIn = true;
      emit(this.signedIn(user));
      SessionEvents.signedIn.send();
    } else {
      AppValues.isUserLoggedIn = false;
      emit(this.state.copyWith({ isLoading: false, status: AuthStatus.unknown }));
    }
  }

  /** The typed password has served its request and goes; the e-mail stays. */
  private signedIn(user: UserDetails): AuthState {
    return this.state.copyWith({
      password: '',
      isLoading: false,
      fullName: user.name,
      userImage: user.avatar,
      isLoggedIn: true,
      userInfo: user,
      status: AuthStatus.authenticated,
    });
  }

  private signedOut(): AuthState {
    return this.state.copyWith({
      fullName: '',
      userImage: '',
      isLoggedIn: false,
      userInfo: undefined,
      status: AuthStatus.unknown,
      password: '',
    });
  }

  private tell(failure: AuthFailure): void {
    if (failure.error !== AuthErrorCode.cancelled) this.#failures.send(failure);
  }

  /** The server no longer knows the key: the device signs out, keeping the user's stored data. */
  private sessionExpired(): Promise<void> {
    // Requests answered 401 together sign out once.
    this.#expiring ??= this.repository
      .forgetSession()
      .then((hadSession) => {
        if (!hadSession && !this.state.isLoggedIn) return;
        AppValues.isUserLoggedIn = false;
        this.emit(this.signedOut().copyWith({ loginSuccess: false }));
        ToastUtil.simpleToast(i18next.t('session_expired'), { isError: true });
        SessionEvents.signedOut.send();
      })
      .catch((error: unknown) => console.warn('The expired session could not be cleared', error))
      .finally(() => (this.#expiring = undefined));
    return this.#expiring;
  }
}
