import { joinUrl, AppConfig } from '../../resources/app_config';
import { accountChooser, type AccountChooser } from './account_chooser';
import type {
  AuthService,
  AuthServiceUser,
  ProviderAccount,
  ProviderSignIn,
  ProviderTokens,
  SignInServices,
} from './provider_sign_in';

/**
 * The stand-in provider lives on the stand-in server:
 * GET  stand-in/provider/accounts → { accounts: [{ subject, email, name }] }
 * POST stand-in/provider/token { subject } (JSON) → { id_token, access_token }
 */
export const providerAccountsPath = 'stand-in/provider/accounts';
export const providerTokenPath = 'stand-in/provider/token';

async function fetchJson(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(joinUrl(AppConfig.apiHost, path), init);
  if (!response.ok) throw new Error(`The sign-in provider answered ${response.status}`);
  const json: unknown = await response.json();
  if (typeof json !== 'object' || json === null) throw new Error('The sign-in provider gave no object');
  return json as Record<string, unknown>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class StandInProviderSignIn implements ProviderSignIn {
  constructor(private readonly chooser: AccountChooser = accountChooser) {}

  async signIn(): Promise<ProviderAccount | undefined> {
    const answer = await fetchJson(providerAccountsPath);
    const list = Array.isArray(answer.accounts) ? (answer.accounts as Record<string, unknown>[]) : [];
    const accounts = list.map((row) => ({
      subject: text(row.subject),
      email: text(row.email),
      displayName: text(row.name),
    }));
    return this.chooser.open(accounts);
  }

  async authentication(account: ProviderAccount): Promise<ProviderTokens> {
    const answer = await fetchJson(providerTokenPath, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ subject: account.subject }),
    });
    return { idToken: text(answer.id_token), accessToken: text(answer.access_token) };
  }

  async signOut(): Promise<void> {}
}

/** The payload of a JWT, unverified: the server verifies the token it is sent. */
function jwtPayload(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (!part) throw new Error('The ID token is no JWT');
  const base64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/** The authentication service's credential sign-in: the user is the ID token's subject and e-mail. */
export class StandInAuthService implements AuthService {
  #user: AuthServiceUser | undefined;

  async signInWithCredential(tokens: ProviderTokens): Promise<AuthServiceUser | undefined> {
    if (!tokens.idToken) return undefined;
    const payload = jwtPayload(tokens.idToken);
    const uid = text(payload.sub);
    this.#user = uid ? { uid, email: text(payload.email) } : undefined;
    return this.#user;
  }

  async signOut(): Promise<void> {
    this.#user = undefined;
  }
}

export const signInServices: SignInServices = {
  provider: new StandInProviderSignIn(),
  auth: new StandInAuthService(),
};
