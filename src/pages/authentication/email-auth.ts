/** The e-mail strategies: signing in with an address and password, and registering a new account. */
import type { CustomerGender } from "../../core/locale/customer-gender";
import { CustomerGender as Genders } from "../../core/locale/customer-gender";
import { reportException } from "../../core/report";
import { ReportStatusEvent } from "../../core/report-status-event";
import { isUnreachable } from "../../data/backend/failure";
import { type EmailProvider, EmailSignUpException } from "../../globals/session/email-provider";
import { LoginMethod } from "../../tracking/models/login-method";
import { type AuthProvider, AuthResponse } from "./auth-response";

/** A registration that failed for a reason of no known kind. */
export class UnknownEmailSignUpException extends EmailSignUpException {
  override name = "UnknownEmailSignUpException";
}

/**
 * Turns a login into a response: the outcome, good or bad, is returned, and a failed login does
 * not reject the promise.
 */
export class EmailAuth implements AuthProvider {
  readonly method = LoginMethod.email;

  constructor(
    readonly provider: Pick<EmailProvider, "login">,
    readonly email: string,
    readonly password: string,
    readonly onSuccess: () => void = () => {},
  ) {}

  async authenticate(): Promise<AuthResponse> {
    try {
      const auth = await this.provider.login(this.email, this.password);
      // Runs inside the try, so an exception thrown by the callback ends up as an exception
      // response as well.
      this.onSuccess();
      return AuthResponse.success(auth);
    } catch (error) {
      // The failure is reported, then returned unchanged, because the log-in form picks its
      // message by the exception's class.
      reportException(error);
      return AuthResponse.exception(error);
    }
  }
}

export interface RegisterAuthFields {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender?: CustomerGender | null;
  readonly newsletterSubscription: boolean;
  readonly onSuccess?: () => void;
}

/**
 * Registers an account and sorts failures into three groups: a known sign-up refusal and an
 * unreachable backend go back as they are, anything else comes back as
 * UnknownEmailSignUpException.
 */
export class RegisterAuth implements AuthProvider {
  readonly method = LoginMethod.emailSignUp;

  constructor(
    readonly provider: Pick<EmailProvider, "signUp">,
    readonly fields: RegisterAuthFields,
  ) {}

  async authenticate(): Promise<AuthResponse> {
    const status = new ReportStatusEvent("Auth.register");
    const f = this.fields;
    try {
      // A gender that is null or left out is sent as female.
      const auth = await this.provider.signUp({
        email: f.email,
        firstName: f.firstName,
        gender: f.gender ?? Genders.female,
        newsletterSubscription: f.newsletterSubscription,
        lastName: f.lastName,
        password: f.password,
      });
      f.onSuccess?.();
      status.ok("success");
      return AuthResponse.success(auth);
    } catch (error) {
      // An expected refusal, such as an address that already has an account, counts as ok for the
      // status event and is not passed to reportException.
      if (error instanceof EmailSignUpException) {
        status.ok("unsuccessful", { exception: error });
        return AuthResponse.exception(error);
      }
      // Kept as it is, so that the sheet says the shop could not be reached.
      if (isUnreachable(error)) {
        status.ok("unsuccessful", { exception: error });
        return AuthResponse.exception(error);
      }
      // The original error is reported before it is replaced, as the new exception is built
      // without it. Being an EmailSignUpException, the replacement makes SignUpView show its
      // general message.
      reportException(error);
      status.error(error);
      return AuthResponse.exception(new UnknownEmailSignUpException());
    }
  }
}
