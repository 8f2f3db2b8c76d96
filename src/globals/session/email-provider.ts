import { Warning } from "../../core/warning";
import { grpcStatusOf } from "../../data/backend/failure";
import type { CustomerAuth } from "../../orlena/models/auth";
import type { EmailSignUpFields, SessionCheckout } from "./session-ports";

/** The e-mail address or the password was not accepted. */
export class NotFoundEmailLoginException extends Warning {
  override name = "NotFoundEmailLoginException";

  constructor() {
    super("Login: email address or password is incorrect");
  }
}

/** The base of the e-mail sign-in failures the sign-in page shows. */
export class EmailLoginException extends Error {
  override name = "EmailLoginException";
}

/** The account may not sign in. */
export class NotAllowedEmailLoginException extends EmailLoginException {
  override name = "NotAllowedEmailLoginException";
}

/** The base of the e-mail sign-up failures the sign-in page shows. */
export class EmailSignUpException extends Error {
  override name = "EmailSignUpException";
}

/** An account with the address exists already. */
export class ExistingAccountEmailSignUpException extends EmailSignUpException {
  override name = "ExistingAccountEmailSignUpException";
}

/** The e-mail sign-in and sign-up calls, with their gRPC failures turned into the sign-in page's exceptions. */
export class EmailProvider {
  constructor(readonly checkout: Pick<SessionCheckout, "loginWithEmail" | "registerWithEmail">) {}

  async login(email: string, password: string): Promise<CustomerAuth> {
    try {
      return await this.checkout.loginWithEmail(email, password);
    } catch (error) {
      const status = grpcStatusOf(error);
      if (status === 3 || status === 5) throw new NotFoundEmailLoginException();
      if (status === 7) throw new NotAllowedEmailLoginException();
      throw error;
    }
  }

  async signUp(fields: EmailSignUpFields): Promise<CustomerAuth> {
    try {
      return await this.checkout.registerWithEmail(fields);
    } catch (error) {
      if (grpcStatusOf(error) === 6) throw new ExistingAccountEmailSignUpException();
      throw error;
    }
  }
}
