import { isUnreachable } from "../../data/backend/failure";
import { UserException } from "../notifications/user-exception";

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
