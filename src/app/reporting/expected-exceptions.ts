import { Info } from "../../core/info";
import { Warning } from "../../core/warning";

/** Raised when the user closes the challenge page; reported at information level. */
export class CaptchaCanceledException extends Info {
  override name = "CaptchaCanceledException";

  constructor() {
    super("User canceled Captcha flow");
  }
}

/** Sign-in with a wrong e-mail address or password: an expected outcome, never reported. */
export class NotFoundEmailLoginException extends Warning {
  override name = "NotFoundEmailLoginException";

  constructor(message = "Login: email address or password is incorrect") {
    super(message);
  }
}
