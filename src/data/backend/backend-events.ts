import { Event } from "../../bus/event";

/** Published when the page API suggests signing the customer out (status 9000); the session bloc does. */
export class SuggestedLogoutDetected extends Event {
  static readonly instance = new SuggestedLogoutDetected();

  override toString(): string {
    return "SuggestedLogoutDetected";
  }
}

/** Published when the page API suggests that the shopper sign in (status 9001). */
export class SuggestedLoginDetected extends Event {
  static readonly instance = new SuggestedLoginDetected();

  override toString(): string {
    return "SuggestedLoginDetected";
  }
}
