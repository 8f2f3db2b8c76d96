import { Info } from "../../core/info";

/** The shopper closed the challenge page without solving it; reported at information level. */
export class CaptchaCanceledException extends Info {
  override name = "CaptchaCanceledException";

  constructor() {
    super("User canceled Captcha flow");
  }
}

/**
 * The challenge page could not be loaded and closed itself with the blocked-connection message, which
 * stays on screen: the add fails without a message of its own over it. Reported at information level.
 */
export class CaptchaUnavailableException extends Info {
  override name = "CaptchaUnavailableException";

  constructor() {
    super("Captcha page could not be loaded");
  }
}
