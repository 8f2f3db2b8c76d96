import type { NewsletterData } from "../../data/loaders/account-forms-data";
import type { NewsletterSource } from "./newsletter-bloc";

type NewsletterCalls = Pick<
  NewsletterData,
  "subscribeToWishlistNewsletter" | "subscribeToEmailNewsletter" | "subscribeUserToWhatsappNewsletter"
>;

/** The newsletter bloc's source over the page API's newsletter calls, which take the WhatsApp values by name. */
export function newsletterSourceOf(data: NewsletterCalls): NewsletterSource {
  return {
    subscribeToWishlistNewsletter: (email, targetGroup) =>
      data.subscribeToWishlistNewsletter(email, targetGroup),
    subscribeToEmailNewsletter: (email, targetGroup) => data.subscribeToEmailNewsletter(email, targetGroup),
    subscribeUserToWhatsappNewsletter: (whatsappToken, externalCountryCode) =>
      data.subscribeUserToWhatsappNewsletter({ whatsappToken, externalCountryCode }),
  };
}
