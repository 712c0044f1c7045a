/** The sign-in provider's side of an account sign-in, in the terms the account layer uses. */

/** An account of the provider, as its chooser lists it; `email` is empty for one without. */
export interface ProviderAccount {
  readonly subject: string;
  readonly email: string;
  readonly displayName: string;
}

/** The tokens the provider gives for a chosen account. */
export interface ProviderTokens {
  readonly accessToken: string;
  /** Signed by the provider; the server checks it. */
  readonly idToken: string;
}

/** The user that the authentication service signs in with a provider credential. */
export interface AuthServiceUser {
  /** The provider's subject. */
  readonly uid: string;
  /** Empty when the account has none. */
  readonly email: string;
}

export interface ProviderSignIn {
  /** Shows the provider's account chooser; undefined when the user cancels. */
  signIn(): Promise<ProviderAccount | undefined>;
  authentication(account: ProviderAccount): Promise<ProviderTokens>;
  signOut(): Promise<void>;
}

export interface AuthService {
  /** Signs in with the provider's tokens; undefined when the service gives no user. */
  signInWithCredential(tokens: ProviderTokens): Promise<AuthServiceUser | undefined>;
  signOut(): Promise<void>;
}

/** The two services of a provider sign-in, loaded together on first use. */
export interface SignInServices {
  readonly provider: ProviderSignIn;
  readonly auth: AuthService;
}
