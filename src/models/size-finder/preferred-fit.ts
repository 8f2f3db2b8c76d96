/** The fit question's answer: how the shopper likes clothes to fit. */

import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { PreferredFit as PreferredFitMessage } from "../../gen/sizefinder/v1/size_finder_service_pb";
import { memberAt } from "./api-numbers";

/** How the shopper likes clothes to fit; `invalid` when the question is unanswered. In API order. */
export const PreferredFit = simpleEnumeration("PreferredFit", [
  "invalid",
  "veryTight",
  "tighter",
  "somewhatTight",
  "normal",
  "somewhatLoose",
  "looser",
  "veryLoose",
]);
export type PreferredFit = EnumMember<typeof PreferredFit>;

export function preferredFitFromProtobuf(fit: PreferredFitMessage): PreferredFit {
  return memberAt(PreferredFit.values, fit) ?? PreferredFit.invalid;
}

export function preferredFitToProtobuf(fit: PreferredFit): PreferredFitMessage {
  return fit.index as PreferredFitMessage;
}
