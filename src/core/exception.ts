/** A plain exception with a message; its text form is "Exception: " followed by the message. */
export class Exception extends Error {
  override name = "Exception";
}
