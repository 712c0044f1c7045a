import type { ProviderAccount } from './provider_sign_in';

/** A chooser waiting for the user: the accounts to list and the way to answer. */
export interface AccountChoice {
  readonly accounts: readonly ProviderAccount[];
  /** Answers with the picked account, or undefined for Cancel. */
  readonly choose: (account: ProviderAccount | undefined) => void;
}

type Listener = () => void;

/**
 * The provider chooser's open request, for a sheet to render (`current`, `subscribe`, as
 * `useSyncExternalStore` reads them). Opening a new one cancels the one before.
 */
export class AccountChooser {
  #current: AccountChoice | undefined;
  readonly #listeners = new Set<Listener>();

  readonly current = (): AccountChoice | undefined => this.#current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /** Opens the chooser; settles when the user picks an account or cancels. */
  open(accounts: readonly ProviderAccount[]): Promise<ProviderAccount | undefined> {
    this.#current?.choose(undefined);
    return new Promise((resolve) => {
      const choice: AccountChoice = {
        accounts,
        choose: (account) => {
          if (this.#current !== choice) return;
          this.#set(undefined);
          resolve(account);
        },
      };
      this.#set(choice);
    });
  }

  #set(choice: AccountChoice | undefined): void {
    this.#current = choice;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one chooser: the login screen renders its sheet. */
export const accountChooser = new AccountChooser();
