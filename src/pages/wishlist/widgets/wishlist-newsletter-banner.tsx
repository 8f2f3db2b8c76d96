/**
 * The newsletter banner among the wished products: a picture card with a blurred lower part, the sign-up
 * text, three frosted bubbles and "Sign up". Closing it (or signing up) takes it out of every tab for the
 * rest of the app run.
 */
import { useState } from "react";
import { Color } from "../../../core/color";
import { Feature } from "../../../core/trackers/feature";
import { ConfigKey } from "../../../data/config/config";
import { NewsletterTopic } from "../../../globals/newsletter/newsletter-bloc";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { useTranslations } from "../../../localization/localization-context";
import { useGet, useOptionalGet } from "../../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { Touch } from "../../../toolkit/touch/touch";
import { useTracking } from "../../../tracking/tracking-context";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import bannerImage from "../assets/newsletter-banner.svg";
import styles from "../wishlist-page.module.css";

const white = Color.fromARGB32(0xffffffff);

/**
 * Does not check whether it was already closed: it writes the flag, and whoever builds the list
 * has to read it. Until the picture has loaded, the card shows just its shade and the close
 * button, so the shopper can dismiss it even when the picture never arrives.
 */
export function WishlistNewsletterBanner() {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  // The service is optional here. Without it the sign-up still works and only the success message
  // is left out.
  const notifications = useOptionalGet(NotificationService);
  const tracking = useTracking();
  // Turned on by the main picture's load event and never turned off. It holds back the backdrop,
  // the blurred copy and the texts, which would otherwise stand on an empty card.
  const [decoded, setDecoded] = useState(false);
  const close = () => {
    // Written to the shared config rather than to local state, so it outlives this component and
    // reaches the other tabs too.
    config.wishlistNewsletterBannerClosed.value = true;
  };
  // Opening the sheet does not close the banner. Only a completed subscription does, so a shopper
  // who dismisses the sheet finds the banner still there.
  const signUp = async () => {
    tracking.track(new Feature("click", "wishlist_newsletter_banner"));
    const { NewsletterSignUpSheet } = await import("../../newsletter/newsletter-sign-up-sheet");
    await new NewsletterSignUpSheet({
      topic: NewsletterTopic.wishlist,
      trackingLabel: "wishlist_newsletter_banner",
      onSubscribed: async () => {
        config.wishlistNewsletterBannerClosed.value = true;
        // Waits for the next frame, so the message is not raised in the same step as the change
        // that removes the banner. The callback holds the service and the translations itself and
        // therefore works after the banner is gone.
        requestAnimationFrame(() => notifications?.showSuccess(t.text("wishlistNewsletterSignUpSuccess")));
      },
    }).push();
  };
  return (
    <section
      className={styles.newsletter}
      aria-label={t.text("wishlistNewsletterBannerCta")}
      data-testid="wishlist-newsletter-banner"
    >
      {decoded && (
        <div
          className={styles.newsletterBackdrop}
          aria-hidden="true"
          data-testid="wishlist-newsletter-backdrop"
        >
          <img src={bannerImage} alt="" />
        </div>
      )}
      <div className={styles.newsletterCard}>
        <img className={styles.newsletterImage} src={bannerImage} alt="" onLoad={() => setDecoded(true)} />
        {decoded && <img className={styles.newsletterBlur} src={bannerImage} alt="" aria-hidden="true" />}
        <div className={styles.newsletterShade} />
        <div className={styles.newsletterClose}>
          <Touch onTap={close} semanticLabel={t.text("close")}>
            <span className={styles.newsletterCloseIcon}>
              <VdIcon glyph={VdIcons.close} size={24} color={white} />
            </span>
          </Touch>
        </div>
        {decoded && (
          <div className={styles.newsletterContent}>
            <p className={styles.newsletterBody}>{t.text("wishlistNewsletterBannerBody")}</p>
            <div className={styles.newsletterBubbles}>
              <Bubble text={t.text("wishlistNewsletterBannerPriceDrops")} icon="bell" />
              <Bubble text={t.text("wishlistNewsletterBannerLowStockAlerts")} icon="shirt" />
              <Bubble text={t.text("wishlistNewsletterBannerCoupons")} icon="coupon" />
            </div>
            <VdButton.text
              text={t.text("wishlistNewsletterBannerCta")}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => void signUp()}
            />
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Outlines for a 24-unit box, drawn at 18, so the 1.8 stroke appears as 1.35. The keys also form
 * the type of the `icon` prop: a new bubble icon needs an entry here before it compiles.
 */
const bubbleIcons = {
  bell: "M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20a2 2 0 0 0 4 0",
  shirt: "M8 4l4 2 4-2 5 4-3 3-2-1v10H8V10l-2 1-3-3z",
  coupon: "M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM10 7v10",
} as const;

/** A frosted pill over the banner picture: the picture behind it blurred and darkened, an icon and a text. */
function Bubble({ text, icon }: { text: string; icon: keyof typeof bubbleIcons }) {
  // The icon is decoration and hidden from screen readers; the text next to it carries the
  // meaning.
  return (
    <span className={styles.bubble}>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={bubbleIcons[icon]} fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
      </svg>
      <span>{text}</span>
    </span>
  );
}
