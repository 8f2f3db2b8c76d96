import { type EnumMember, simpleEnumeration } from "../enumeration";

/** The kinds of e-mail a customer can subscribe to. */
export const EmailSubscription = simpleEnumeration("EmailSubscription", [
  "newsletter",
  "sizeReminder",
  "wishlistAndBasket",
  "recommendations",
  "rating",
  "hotDropsSneaker",
  "hotDropsVdLabel",
  "hotDropsIndividual",
]);
export type EmailSubscription = EnumMember<typeof EmailSubscription>;
