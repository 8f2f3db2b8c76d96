/** Reading the API's enumeration numbers into the app's enumerations. */

/** The member at the API number of an enumeration whose members follow the API's numbering; none outside. */
export function memberAt<M>(values: readonly M[], number: number): M | null {
  return values[number] ?? null;
}
