/**
 * The app's tracking events for the try-on plug-in's analytics events: feature events of the feature
 * "aiuta" with the product in the label (a missing value is written "null"), and the plug-in's page numbers.
 */
import { Feature } from "../../core/trackers/feature";
import type { TryOnAnalyticsEvent } from "../../platform/partners/try-on";

const text = (value: string | number | null | undefined) => (value == null ? "null" : String(value));
const feature = (action: string, label: string) => new Feature(action, "aiuta", label);

/** The feature event of a plug-in event; none for those the app does not track (and for page events). */
export function aiutaFeatureEvent(event: TryOnAnalyticsEvent): Feature | null {
  const product = text(event.productId);
  switch (event.type) {
    case "history":
      return event.event === "generatedImageDeleted" ? feature("remove", "generatedImageDeleted") : null;
    case "feedback":
      return event.event === "positive"
        ? feature("click", `positive|${product}`)
        : feature(
            "click",
            `negative|${product}|${text(event.negativeFeedbackOptionIndex)}|${text(event.negativeFeedbackText)}`,
          );
    case "results":
      if (event.event === "productAddedToCart") return feature("click", `productAddToCart|${product}`);
      if (event.event === "pickOtherPhoto") return feature("click", `pickOtherPhoto|${product}`);
      return null;
    case "tryOn":
      switch (event.event) {
        case "photoUploaded":
          return feature("submit", `photoUploaded|${product}`);
        case "started":
          return feature("click", `tryOnStarted|${product}`);
        case "finished":
          return feature("submit", `success|${product}`);
        case "error":
          return feature("submit", `error|${product}|${text(event.errorMessage)}`);
        default:
          return null;
      }
    case "exit":
      return feature("close", `aiuta|${product}`);
    case "picker":
      return feature("click", `${event.event}|${product}`);
    case "onboarding":
      if (event.event === "welcomeStartClicked") return feature("click", `start|${product}`);
      if (event.event === "consentGiven") {
        const first = event.supplementaryConsents[0]?.obtained ?? false;
        return feature("submit", `consentGiven|${product}|${first}`);
      }
      return null;
    case "page":
      return null;
  }
}
