/**
 * The checkout buttons of the basket: the checkout button (its label tells a guest that signing in comes
 * first) and, when the basket offers it, the express checkout. Both go through the secure checkout link; a
 * button stays busy while its hand-off runs, so a second tap starts no second one.
 */
import { useEffect, useRef, useState } from "react";
import { ConfigKey } from "../../data/config/config";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { lightImpact } from "../../globals/haptics/light-impact";
import { CheckoutDeeplink } from "../../layers/deeplinks/checkout-deeplink";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { wait } from "../../utils/future";
import { VdButton } from "../../widgets/vd-button/vd-button";
import type { BasketSectionCheckout } from "../basket/basket-page-state";
import styles from "./checkout-webview.module.css";

/** How long the express button stays busy after its hand-off returned, in ms. */
export const expressCheckoutCooldownMs = 3000;

/**
 * Tells a callback that finishes late whether its component is still on screen. It returns the ref
 * itself and not its value, so the callback reads the state at that moment and not the one at
 * render time.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect because React's strict mode runs effect, cleanup and effect on mount
    // in development; without this line the flag would stay false after that cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function BasketCheckoutButton({ disabled = false }: { disabled?: boolean }) {
  const t = useTranslations();
  // Config and basket are both optional: where the store has neither, the button still renders,
  // with the guest label.
  const config = useOptionalGet(ConfigKey);
  const basket = useOptionalGet(BasketBloc);
  // These two subscriptions render the button again when the session or the tracking basket
  // changes, which keeps the label current.
  useEmitter(config?.session);
  useEmitter(basket?.trackingBasket);
  const session = config?.session.value ?? null;
  const tracking = basket?.trackingBasket.value ?? null;
  const [opening, setOpening] = useState(false);
  const mounted = useMounted();
  // The loose comparison with null also covers undefined. A session with a customer still counts
  // as guest until there is a tracking basket. This decides the label only; a tap does the same
  // either way.
  const guest = session == null || session.customer == null || tracking == null;
  return (
    <VdButton.text
      text={guest ? t.basketLogin : t.basketCheckout}
      expanded
      disabled={disabled || opening}
      data-testid="basket-checkout-button"
      onPressed={() => {
        lightImpact();
        if (opening) return;
        setOpening(true);
        // The catch comes before the finally, so a failed hand-off is swallowed and the button is
        // freed just as after a successful one.
        void new CheckoutDeeplink(null, false)
          .handle()
          .catch(() => {})
          .finally(() => {
            if (mounted.current) setOpening(false);
          });
      }}
    />
  );
}

export function BasketExpressCheckoutButton({ expressCheckout }: { expressCheckout: unknown }) {
  const t = useTranslations();
  const [opening, setOpening] = useState(false);
  const mounted = useMounted();
  return (
    <button
      type="button"
      className={styles.express}
      disabled={opening}
      data-testid="basket-express-checkout-button"
      onClick={() => {
        if (opening) return;
        setOpening(true);
        // Catching first means the cooldown also follows a failed hand-off. If the hand-off takes
        // 2 s, the button is busy for about 5 s in all, 2 plus the 3 of the cooldown.
        void new CheckoutDeeplink(expressCheckout, false)
          .handle()
          .catch(() => {})
          .then(async () => {
            // Mounted is checked twice: here to skip a pointless wait, and again below because the
            // component can go away during the cooldown.
            if (!mounted.current) return;
            await wait(expressCheckoutCooldownMs);
            if (mounted.current) setOpening(false);
          });
      }}
    >
      <span>{t.basketPayWith}</span>
      <span className={styles.expressLogo}>Klarna</span>
    </button>
  );
}

/**
 * The section's disabled flag reaches the ordinary button only; the express button is governed by
 * its own busy state and is left out when expressCheckout is null.
 */
export function BasketCheckoutSection({ section }: { section: BasketSectionCheckout }) {
  return (
    <div className={styles.checkoutSection} data-testid="basket-checkout-section" data-bottom-controls="">
      <BasketCheckoutButton disabled={section.isGo2CheckoutDisabled} />
      {section.expressCheckout !== null && (
        <BasketExpressCheckoutButton expressCheckout={section.expressCheckout} />
      )}
    </div>
  );
}
