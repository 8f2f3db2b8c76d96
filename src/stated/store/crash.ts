/** A failure of the app's own making with a message; its text form is the message. */
export class Crash extends Error {
  override name = "Crash";

  get shouldReport(): boolean {
    return true;
  }

  /** The single entry "message". */
  get extra(): Record<string, unknown> {
    return { message: this.message };
  }

  override toString(): string {
    return this.message;
  }
}
