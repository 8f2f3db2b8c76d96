/** What the order success page's sections need of the app. */

import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { BankAccount } from "../../models/recurring-payment-method";
import type { Listenable } from "../../stated/emitter";
import type { useValue } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { AppRatingServices } from "../app-rating/app-rating";

/** What the sections need of the app: links, the bank account save, partner placements, liked brands. */
export interface OrderSuccessActions {
  /** Opens an in-app link (product, orders) or an allowed outside link. */
  readonly openLink: (url: string) => void;
  /** Opens a contact option's address (mail, phone or web page) outside the app. */
  readonly openContact: (url: string) => void;
  /** Opens a certificate's page in the in-app browser. */
  readonly openCertificate: (url: string) => void;
  readonly continueShopping: () => void;
  readonly goToOrders: () => void;
  readonly saveBankAccount: (account: BankAccount) => Promise<void>;
  readonly openNewsletterSignUp: () => void;
  readonly newsletterActive: { readonly value: boolean } & Parameters<typeof useValue>[0];
  /**
   * Whether a partner's placement may show, followed while the page shows: the offer partner once its kit has
   * started with the shopper's consent, the voucher partner with the consent. A withdrawal hides it.
   */
  readonly partnerReady: (partner: "rokt" | "sovendus") => ValueListenable<boolean>;
  /** The advertisements the shopper reported in this run; a reported placement shows nothing. */
  readonly adsTakenDown: Listenable & Iterable<PromotionTracker>;
  /** Hands the attributes to a partner placement; the recording fake keeps them. */
  readonly runPartnerPlacement: (
    partner: "rokt" | "sovendus",
    attributes: Readonly<Record<string, string>>,
  ) => void;
  /** Opens the customer-service chat (a guest signs in first). */
  readonly openChatBot: () => void;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  /** What the rating section's answers and feedback form need. */
  readonly rating: AppRatingServices;
}
