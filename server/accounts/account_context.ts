import type { ServerClock } from '../clock';
import type { Database } from '../db/database';
import { sampleAccounts } from '../data/accounts/sample_accounts';
import { accountByEmail, AccountType, createAccount } from './accounts';
import { Mailbox } from './mailbox';
import { PasswordResets } from './password_resets';
import { hashPassword } from './passwords';
import { RateLimiter } from './rate_limiter';
import { Sessions } from './sessions';
import type { ProviderSettings } from './stand_in_provider';

const minutes = (count: number) => count * 60 * 1000;

/**
 * The limits, each within 15 minutes of the server clock: failed logins per address and per client;
 * registrations per client; reset requests per address and per client.
 */
export const accountLimits = {
  failedLoginsPerEmail: { limit: 5, windowMs: minutes(15) },
  failedLoginsPerClient: { limit: 30, windowMs: minutes(15) },
  registrationsPerClient: { limit: 20, windowMs: minutes(15) },
  resetsPerEmail: { limit: 5, windowMs: minutes(15) },
  resetsPerClient: { limit: 20, windowMs: minutes(15) },
} as const;

export interface AccountSettings {
  /** Whether the sample accounts and the routes that drive tests exist. */
  readonly testRoutes: boolean;
  readonly provider: ProviderSettings;
  /** The web site's base address, ending with "/": the reset links point there. */
  readonly siteBaseUrl: () => string;
}

/** What the account routes share: the database, the clock, sessions, resets, the mailbox and the limits. */
export class AccountContext {
  readonly sessions: Sessions;
  readonly resets: PasswordResets;
  readonly mailbox = new Mailbox();
  readonly limiters: { readonly [name in keyof typeof accountLimits]: RateLimiter };
  private seeding: Promise<void> | undefined;
  private readonly resetHooks: (() => Promise<void>)[] = [];

  constructor(
    readonly db: Database,
    readonly clock: ServerClock,
    readonly settings: AccountSettings,
  ) {
    this.sessions = new Sessions(db, clock);
    this.resets = new PasswordResets(db, clock, this.sessions);
    this.limiters = Object.fromEntries(
      Object.entries(accountLimits).map(([name, rule]) => [name, new RateLimiter(rule, clock)]),
    ) as AccountContext['limiters'];
  }

  /** Waits for the database; with the test routes, the sample accounts are made first, once. */
  ready(): Promise<void> {
    this.seeding ??= this.settings.testRoutes ? this.seedSampleAccounts() : this.db.open();
    return this.seeding;
  }

  private async seedSampleAccounts(): Promise<void> {
    for (const sample of sampleAccounts) {
      if (await accountByEmail(this.db, sample.email)) continue;
      await createAccount(
        this.db,
        {
          name: sample.name,
          email: sample.email,
          passwordHash: await hashPassword(sample.password),
          providerSubject: null,
          type: AccountType.email,
          country: sample.country,
        },
        this.clock.now(),
      );
    }
  }

  /** Runs after every reset for tests, once the sample accounts are back (their data of other features). */
  onReset(hook: () => Promise<void>): void {
    this.resetHooks.push(hook);
  }

  /**
   * For tests: only the sample accounts again, no sessions, resets, mails or counted events. The
   * rows of other features that refer to accounts go too (cascade); their reset hooks make them anew.
   */
  async resetForTests(): Promise<void> {
    await this.ready();
    await this.db.query('truncate accounts, sessions, password_resets, used_provider_nonces cascade');
    for (const limiter of Object.values(this.limiters)) limiter.clearAll();
    this.mailbox.clear();
    this.seeding = this.seedSampleAccounts();
    await this.seeding;
    for (const hook of this.resetHooks) await hook();
  }
}
