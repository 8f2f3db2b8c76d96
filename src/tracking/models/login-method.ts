import { Model } from "../../core/value";

/**
 * How a shopper signed in or up: the `label` analytics reports and the `authType` (the analytics event name,
 * "login" or "sign_up").
 */
export class LoginMethod extends Model {
  static readonly typeName = "LoginMethod";
  static readonly fields = ["label", "authType"] as const;

  static readonly email = new LoginMethod("email", "login");
  static readonly apple = new LoginMethod("apple", "login");
  static readonly facebook = new LoginMethod("facebook", "login");
  static readonly emailSignUp = new LoginMethod("email", "sign_up");

  private constructor(
    readonly label: string,
    readonly authType: "login" | "sign_up",
  ) {
    super();
  }

  /** A single sign-on with the provider's label. */
  static sso(label: string): LoginMethod {
    return new LoginMethod(label, "login");
  }
}
