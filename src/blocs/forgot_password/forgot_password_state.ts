import { valueEquals } from '../../core/equality';

export interface ForgotPasswordStateFields {
  /** True while a reset request is on its way. */
  readonly isLoading: boolean;
  /** The e-mail typed on the reset screen. */
  readonly email: string;
  /** The server confirmed (`success` 1) the last request. */
  readonly hasSubmittedSuccessfully: boolean;
  /** The server's `message`: a confirmation when submitted, else an error to show. */
  readonly message: string;
}

/** The password reset screen's request and its answer. */
export class ForgotPasswordState implements ForgotPasswordStateFields {
  readonly isLoading: boolean;
  readonly email: string;
  readonly hasSubmittedSuccessfully: boolean;
  readonly message: string;

  private constructor(fields: ForgotPasswordStateFields) {
    this.isLoading = fields.isLoading;
    this.email = fields.email;
    this.hasSubmittedSuccessfully = fields.hasSubmittedSuccessfully;
    this.message = fields.message;
    Object.freeze(this);
  }

  static readonly initial: ForgotPasswordState = new ForgotPasswordState({
    isLoading: false,
    email: '',
    hasSubmittedSuccessfully: false,
    message: '',
  });

  copyWith(changes: Partial<ForgotPasswordStateFields>): ForgotPasswordState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new ForgotPasswordState({ ...this, ...defined });
  }

  equals(other: unknown): boolean {
    return other instanceof ForgotPasswordState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return (
      `ForgotPasswordState(isLoading: ${this.isLoading}, email: ${this.email}, ` +
      `hasSubmittedSuccessfully: ${this.hasSubmittedSuccessfully}, message: ${this.message})`
    );
  }
}
