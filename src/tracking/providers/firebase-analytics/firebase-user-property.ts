export { FirebaseUserProperty } from "../../../core/enums/firebase-user-property";

/** The longest user property value the web analytics service takes. */
export const userPropertyMaxLength = 36;
