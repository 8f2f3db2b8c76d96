import { Cancelled } from "../../stated/tasks";

/**
 * An exception whose message is meant for the shopper (a basket error from the server); it keeps its cause.
 * The shopper is shown the message; like cancelled work it is an expected outcome, never reported as a
 * failure.
 */
export class UserException extends Cancelled {
  override name = "UserException";

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }

  override toString(): string {
    return `UserException: ${this.message}`;
  }
}
