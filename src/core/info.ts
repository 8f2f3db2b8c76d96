/**
 * An exception reported at information level. Its text form is its message; `extra` carries the message
 * under "message".
 */
export class Info extends Error {
  override name = "Info";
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
