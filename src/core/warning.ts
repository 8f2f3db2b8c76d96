/**
 * An exception reported at warning level (the base of the warning family). Its text form is its message;
 * `extra` carries the message under "message".
 */
export class Warning extends Error {
  override name = "Warning";
  /** Whether the error reporter sends it; subclasses may decline. */
  get shouldReport(): boolean {
    return true;
  }

  get extra(): Readonly<Record<string, unknown>> {
    return { message: this.message };
  }

  override toString(): string {
    return this.message;
  }
}
