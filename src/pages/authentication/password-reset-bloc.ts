/**
 * The bloc of the password-reset page: the new password twice, and the reset with the mail's one-time token,
 * which signs the customer in and returns every tab to its root.
 */
import { reportException } from "../../core/report";
import type { CustomerAuth } from "../../orlena/models/auth";
import { Stated } from "../../stated/stated";
import { LoginMethod } from "../../tracking/models/login-method";
import type { VdTracking } from "../../tracking/vd-tracking";
import { minPasswordLength } from "./validators";

/**
 * The mismatch is found locally before anything is sent; the server error covers whatever fails
 * later, including the session switch after an accepted reset.
 */
export type PasswordResetError = "inputMismatch" | "unknownServerError";

export interface PasswordResetServices {
  resetPassword(hash: string, password: string): Promise<CustomerAuth>;
  readonly session: {
    switchToSession(auth: CustomerAuth, tracking: VdTracking, method: LoginMethod): Promise<void>;
  };
  readonly tracking: VdTracking;
  popAll(): void;
}

/**
 * An immutable snapshot for the view, made anew by the bloc's build from its private fields.
 */
export class PasswordResetState {
  constructor(
    readonly isLoading: boolean,
    readonly canSave: boolean,
    readonly error: PasswordResetError | null,
  ) {}
}

export class PasswordResetBloc extends Stated<PasswordResetState> {
  #password = "";
  #passwordConfirmation = "";
  #isLoading = false;
  #error: PasswordResetError | null = null;

  constructor(
    private readonly services: PasswordResetServices,
    readonly hash: string,
  ) {
    super();
  }

  protected build(): PasswordResetState {
    return new PasswordResetState(this.#isLoading, this._canSave, this.#error);
  }

  /** Both entries hold at least 6 characters; they need not be equal for this. */
  get _canSave(): boolean {
    return (
      this.#password.length >= minPasswordLength && this.#passwordConfirmation.length >= minPasswordLength
    );
  }

  /**
   * Typing leaves an earlier error standing; only the next resetPassword clears or replaces it.
   */
  setNewPassword(text: string): void {
    this.setState(() => {
      this.#password = text;
    });
  }

  setPasswordConfirmation(text: string): void {
    this.setState(() => {
      this.#passwordConfirmation = text;
    });
  }

  /**
   * Checks equality only. Length and a reset already running are left to the caller, which the
   * page handles by disabling its button. With "123456" and "654321" canSave is true, yet this
   * stops at the mismatch and sends nothing.
   */
  async resetPassword(): Promise<void> {
    if (this.#password !== this.#passwordConfirmation) {
      this.setState(() => {
        this.#error = "inputMismatch";
      });
      return;
    }
    // One update clears the old error and locks the fields together.
    this.setState(() => {
      this.#error = null;
      this.#isLoading = true;
    });
    try {
      // The order matters: the session switch needs the customer the reset returns, and the pages
      // close only once that switch has succeeded.
      const auth = await this.services.resetPassword(this.hash, this.#password);
      await this.services.session.switchToSession(auth, this.services.tracking, LoginMethod.email);
      this.services.popAll();
    } catch (error) {
      // Set outside setState because the finally block follows at once and publishes the error and
      // the unlocking in one update.
      this.#error = "unknownServerError";
      reportException(error);
    } finally {
      this.setState(() => {
        this.#isLoading = false;
      });
    }
  }
}
