/**
 * The empty states of the wishlist: of the all-items tab ("Your wishlist is empty", with the login for a
 * shopper who is not signed in, who comes back here after signing in) and of the deal-items tab.
 */
import { pushLink } from "../../../blocs/history/history-extensions";
import { ConfigKey } from "../../../data/config/config";
import { useTranslations } from "../../../localization/localization-context";
import { useValue } from "../../../stated/react/use-emitter";
import { useGet } from "../../../stated/store/store-provider";
import { ButtonSize } from "../../../widgets/vd-button/button-size";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "../wishlist-page.module.css";

/** The link of the login button: the sign-in page, coming back to the wishlist. */
export const wishlistLoginLink = "/auth?restore_link=%2Fwishlist";

export function WishlistEmpty({ kind }: { kind: "allItems" | "dealItems" }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const session = useValue(config.session);
  const isCustomer = session?.customer != null;
  const headline =
    kind === "allItems" ? t.text("wishlistEmptyHeadline") : t.text("wishlistEmptyDealHeadline");
  return (
    <div
      className={styles.empty}
      data-testid={kind === "allItems" ? "wishlist-empty" : "wishlist-empty-deals"}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"
          fill="none"
          stroke="#000"
          strokeWidth="1.8"
        />
      </svg>
      <h2 className={styles.emptyHeadline}>{headline}</h2>
      <p className={styles.emptySubline}>{t.text("wishlistEmptySubline")}</p>
      {kind === "allItems" && !isCustomer && (
        <div className={styles.emptyExtra}>
          <VdButton.text
            text={t.text("wishlistEmptyLogin")}
            size={ButtonSize.large}
            theme={VdButtonTheme.greyBackground}
            expanded
            onPressed={() => void pushLink(wishlistLoginLink)}
          />
        </div>
      )}
    </div>
  );
}
