import { Warning } from "../../core/warning";

// The challenge's outcomes without a token belong to the basket, which raises them; reported at information
// level.
export {
  CaptchaCanceledException,
  CaptchaUnavailableException,
} from "../../globals/basket/captcha-exceptions";

/** Sign-in with a wrong e-mail address or password: an expected outcome, never reported. */
export class NotFoundEmailLoginException extends Warning {
  override name = "NotFoundEmailLoginException";

  constructor(message = "Login: email address or password is incorrect") {
    super(message);
  }
}
