import { type EnumMember, enumeration } from "../core/enumeration";

/** Runs the callback of the member and returns its result. */
function map<R>(
  this: { readonly name: string },
  cases: { like: () => R; dislike: () => R; neutral: () => R },
): R {
  if (this.name === "like") return cases.like();
  if (this.name === "dislike") return cases.dislike();
  return cases.neutral();
}

/** The shopper's rating of an answer of the shopping assistant; `neutral` takes a rating back. */
export const ShoppingAdvisorMessageRate = enumeration("ShoppingAdvisorMessageRate", {
  like: { map },
  dislike: { map },
  neutral: { map },
});
export type ShoppingAdvisorMessageRate = EnumMember<typeof ShoppingAdvisorMessageRate>;
