import { isUnreachable } from "../../data/backend/failure";
import { Cancelled } from "../../stated/tasks";
import { UserException } from "../notifications/user-exception";

/**
 * The end of a basket change whose customer signed out before it was answered: the change is dropped, and
 * nobody is told of it (the shopper is a guest by then, and the change was not theirs).
 */
export class SessionEndedException extends Cancelled {
  constructor() {
    super("the customer's session ended while the basket change was under way");
    // Set explicitly: minification renames classes.
    this.name = "SessionEndedException";
  }
}

/**
 * What a failure shows: the offline message when the device is offline (a call that never reached the shop,
 * or code of the app's that could not load), else the failure.
 */
export function shownError(
  error: unknown,
  texts: { readonly globalErrorsNoInternetSnackBar: string },
): unknown {
  const offline = isUnreachable(error) || (typeof navigator !== "undefined" && navigator.onLine === false);
  return offline ? new UserException(texts.globalErrorsNoInternetSnackBar, { cause: error }) : error;
}
