/** The app's own exception: shown as the prefix, ": " and the message. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.prefix}: ${this.message}`;
  }
}

/** The server could not be reached: resolving, connecting, sending or reading failed. */
export class InternetException extends AppException {
  constructor(message = '', options?: ErrorOptions) {
    super(message, 'Internet', options);
    this.name = 'InternetException';
  }
}
