import type { Translations } from "./translations";

/** The saves of the profile page's edit sheets. */
export type ProfileSave = "name" | "email" | "birthDate" | "phone" | "password";

/** Where an edit sheet shows a failure: the sheet's general error and single fields. */
export interface ProfileFailureTexts {
  readonly any?: string;
  readonly email?: string;
  readonly currentPassword?: string;
  readonly birthDate?: string;
}

// gRPC status codes of the answers the sheets tell apart.
const invalidArgument = 3;
const alreadyExists = 6;
const permissionDenied = 7;

function grpcCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "number" ? code : undefined;
}

/**
 * Whether the server refused a birth date as too young: a birth-date save answered with "invalid argument".
 * Callers that can tell the age check apart more precisely pass their own test.
 */
export function isMinimumAgeRejection(save: ProfileSave, error: unknown): boolean {
  return save === "birthDate" && grpcCode(error) === invalidArgument;
}

/**
 * The texts of a failed save after the sheet's own input checks passed. A wrong password and an address that
 * is taken show at their fields; the age text shows at the date of birth only when the server refused the
 * birth date for the age check; every other failure (a network or server error included) shows the general
 * error alone.
 */
export function profileSaveFailureTexts(
  save: ProfileSave,
  error: unknown,
  t: Translations,
  isAgeRejection: (save: ProfileSave, error: unknown) => boolean = isMinimumAgeRejection,
): ProfileFailureTexts {
  const code = grpcCode(error);
  const standard = t.profileAndSecurityPageBottomSheetErrorFeedbackStandard;
  switch (save) {
    case "password":
      return code === invalidArgument
        ? { currentPassword: t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordIncorrect }
        : { any: standard };
    case "email":
      if (code === alreadyExists)
        return { email: t.profileAndSecurityPageBottomSheetErrorFeedbackEmailAlreadyExists };
      if (code === permissionDenied) {
        return { currentPassword: t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordIncorrect };
      }
      return { any: standard };
    default:
      return isAgeRejection(save, error)
        ? { any: standard, birthDate: t.profileAndSecurityPageBottomSheetErrorFeedbackMinimumAgeNotReached }
        : { any: standard };
  }
}
