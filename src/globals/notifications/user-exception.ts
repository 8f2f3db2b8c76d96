/** An exception whose message is meant for the shopper (a basket error from the server); it keeps its cause. */
export class UserException extends Error {
  override name = "UserException";

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }

  override toString(): string {
    return `UserException: ${this.message}`;
  }
}
