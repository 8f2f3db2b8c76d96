// The challenge's outcomes without a token belong to the basket, which raises them; reported at information
// level.
export {
  CaptchaCanceledException,
  CaptchaUnavailableException,
} from "../../globals/basket/captcha-exceptions";

// A wrong e-mail address or password at sign-in: an expected outcome, never reported.
export { NotFoundEmailLoginException } from "../../globals/session/email-provider";
