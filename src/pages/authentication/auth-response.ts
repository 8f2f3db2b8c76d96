/**
 * The outcome of one sign-in strategy: success with the signed-in customer, a text to show in a snackbar, an
 * exception the forms show, or a cancellation by the shopper. Strategies never throw; they answer one of these.
 */
import type { CustomerAuth } from "../../orlena/models/auth";
import type { LoginMethod } from "../../tracking/models/login-method";

export abstract class AuthResponse {
  /** This response when it is the success case; null otherwise. */
  get success(): SuccessAuthResponse | null {
    return this instanceof SuccessAuthResponse ? this : null;
  }

  static success(auth: CustomerAuth): SuccessAuthResponse {
    return new SuccessAuthResponse(auth);
  }

  static error(text: string): ErrorAuthResponse {
    return new ErrorAuthResponse(text);
  }

  static exception(exception: unknown): ExceptionAuthResponse {
    return new ExceptionAuthResponse(exception);
  }

  static get canceledByUser(): CanceledByUserAuthResponse {
    return canceled;
  }
}

export class SuccessAuthResponse extends AuthResponse {
  constructor(readonly auth: CustomerAuth) {
    super();
  }

  override toString(): string {
    return `AuthResponse.success(auth: ${this.auth})`;
  }
}

export class ErrorAuthResponse extends AuthResponse {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return `AuthResponse.error(text: ${this.text})`;
  }
}

export class ExceptionAuthResponse extends AuthResponse {
  constructor(readonly exception: unknown) {
    super();
  }

  override toString(): string {
    return `AuthResponse.exception(exception: ${String(this.exception)})`;
  }
}

export class CanceledByUserAuthResponse extends AuthResponse {
  override toString(): string {
    return "AuthResponse.canceledByUser()";
  }
}

const canceled = new CanceledByUserAuthResponse();

/** One way of signing in, created per tap or submit and run once. */
export interface AuthProvider {
  authenticate(): Promise<AuthResponse>;
  readonly method: LoginMethod;
}
