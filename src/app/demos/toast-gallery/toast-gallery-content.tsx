/**
 * The development page of the notices over the app (`?gallery=toasts`): the whole app on the backend that
 * served it, with a browse tab that puts each toast and banner over the app, opens the notification
 * dialog, shows the persistent notices, runs the coupon slot machine against the backend's slot machine and
 * shows the sponsored placements of the shipment tracking page and the brand highlight.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  type CouponSlotMachine,
  SlotMachineData,
  WalletSlotMachinePageRequest,
} from "../../../data/loaders/coupon-campaign-data";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { BubbleToast } from "../../../globals/toasts/bubble-toast";
import { PromotionPageType } from "../../../grpc_services/promotions-service";
import type { SlotMachineOption } from "../../../orlena/services/coupon-flyout";
import { KeloPromotionWidget } from "../../../sections/commerce/kelo-promotion/kelo-promotion-widget";
import { useOwned } from "../../../stated/react/use-owned";
import { useGet, useResolvedGet } from "../../../stated/store/store-provider";
import type { ToastController } from "../../../toolkit/toast-controller";
import { CreativeSlot } from "../../../tracking/promotion-tracker-factory";
import { NotificationDialog } from "../../../widgets/notifications/notification-dialog";
import {
  NotificationType,
  PersistentNotification,
} from "../../../widgets/notifications/persistent-notification";
import { SlotMachine } from "../../../widgets/slot-machine/slot-machine";
import {
  DiscountBanner,
  DiscountToast,
  HeroNotificationBanner,
  HeroNotificationTile,
  HeroNotificationToast,
  RestrictedConsentNotificationTile,
} from "../../../widgets/toasts/toast-cards";
import { sampleDiscount, sampleFemaleBanner, sampleMaleBanner } from "../../../widgets/toasts/toast-samples";
import { DemoApp } from "../demo-app";
import styles from "./toast-gallery.module.css";
import { heroSamples } from "./toast-samples";

/**
 * The toast buttons go through show, which writes the log line before and after. The dialog, the
 * notice action and the slot machine write to the same line, so it holds whichever action reported
 * last.
 */
function ToastGallery() {
  const notifications = useGet(NotificationService);
  // The page's own origin goes to heroSamples because the image addresses there are built from it,
  // so the pictures come from the server that delivered the page.
  const samples = useOwned(() => ({
    discount: sampleDiscount(Date.now(), undefined, "/shop"),
    heroes: heroSamples(window.location.origin),
  }));
  const [men, setMen] = useState(false);
  const [log, setLog] = useState("None");
  // Chosen at render time and captured by the builders below. Ticking the box affects the toasts
  // opened afterwards, while one already handed to showToast keeps the banner it was built with.
  const banner = men ? sampleMaleBanner : sampleFemaleBanner;
  // Common path for the toasts and banners. The callers pass a builder instead of a finished
  // element because the controller exists only once the service shows the toast. Toasts pass 7000
  // ms (the bubble 5000) and hide on scroll; banners and the consent notice pass null and false,
  // and the tiles inside the hero banners and the consent notice call stop on the controller
  // instead.
  const show = (
    name: string,
    build: (controller: ToastController) => ReactNode,
    durationMs: number | null,
    hideOnScroll: boolean,
  ) => {
    // Set before the call so that the log names the toast while it is up: "showing discount toast"
    // later becomes "discount toast left".
    setLog(`showing ${name}`);
    // The promise from showToast marks the end of the toast. With several in flight, each writes
    // its own line when it settles, so the line shows the last one to leave and not the last one
    // opened.
    void notifications.showToast(build, { durationMs, hideOnScroll }).then(() => setLog(`${name} left`));
  };
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Toast gallery</h1>
      <p className={styles.log} data-testid="toast-gallery-log">
        Last action: {log}
      </p>
      <section aria-label="Toasts" className={styles.section}>
        <h2 className={styles.sectionTitle}>Toasts</h2>
        <label className={styles.switch}>
          <input type="checkbox" checked={men} onChange={(event) => setMen(event.target.checked)} /> Men's
          banner
        </label>
        <div className={styles.buttons}>
          <button
            type="button"
            onClick={() =>
              show(
                "discount toast",
                (c) => <DiscountToast controller={c} discount={samples.discount} banner={banner} />,
                7000,
                true,
              )
            }
          >
            Discount toast
          </button>
          <button
            type="button"
            onClick={() =>
              show(
                "discount banner",
                (c) => <DiscountBanner controller={c} discount={samples.discount} banner={banner} />,
                null,
                false,
              )
            }
          >
            Discount banner
          </button>
          {samples.heroes.map(([name, item]) => (
            <span key={name} className={styles.pair}>
              <button
                type="button"
                onClick={() =>
                  show(
                    `hero toast ${name}`,
                    (c) => <HeroNotificationToast controller={c} item={item} />,
                    7000,
                    true,
                  )
                }
              >
                Hero toast: {name}
              </button>
              <button
                type="button"
                onClick={() =>
                  show(
                    `hero banner ${name}`,
                    (c) => (
                      <HeroNotificationBanner
                        controller={c}
                        child={() => <HeroNotificationTile item={item} onClose={() => void c.stop()} />}
                      />
                    ),
                    null,
                    false,
                  )
                }
              >
                Hero banner: {name}
              </button>
            </span>
          ))}
          <button
            type="button"
            onClick={() =>
              show(
                "consent notice",
                (c) => (
                  <HeroNotificationBanner
                    controller={c}
                    child={() => <RestrictedConsentNotificationTile onTap={() => void c.stop()} />}
                  />
                ),
                null,
                false,
              )
            }
          >
            Consent notice
          </button>
          <button
            type="button"
            onClick={() =>
              show(
                "bubble toast",
                (c) => (
                  <BubbleToast
                    controller={c}
                    kind="coupons"
                    headline="New coupons for you"
                    text="Have a look at your coupon wallet"
                    pointerOffset={48}
                    onTap={() => setLog("bubble tapped")}
                  />
                ),
                5000,
                true,
              )
            }
          >
            Bubble toast
          </button>
          <button type="button" onClick={() => notifications.clearAll()}>
            Clear all
          </button>
        </div>
      </section>
      <section aria-label="Notification dialog" className={styles.section}>
        <h2 className={styles.sectionTitle}>Notification dialog</h2>
        <div className={styles.buttons}>
          <button
            type="button"
            onClick={() => {
              // Logged ahead of the push, as the closing line is written only once the promise
              // from push resolves, however the dialog was left.
              setLog("dialog opened");
              void new NotificationDialog(<DialogGlyph />, "Your reminder could not be saved")
                .push()
                .then(() => setLog("dialog closed"));
            }}
          >
            Notification dialog
          </button>
        </div>
      </section>
      <section aria-label="Notices" className={styles.section}>
        <h2 className={styles.sectionTitle}>Notices</h2>
        <PersistentNotification
          type={NotificationType.error}
          message="Your orders could not be loaded."
          action={{ label: "Try again", callback: () => setLog("notice action") }}
        />
        <PersistentNotification
          type={NotificationType.warning}
          message="Please confirm your e-mail address."
        />
      </section>
      <section aria-label="Slot machine" className={styles.section}>
        <h2 className={styles.sectionTitle}>Slot machine</h2>
        <SlotMachineDemo onLog={setLog} />
      </section>
      <section aria-label="Sponsored placements" className={styles.section}>
        <h2 className={styles.sectionTitle}>Sponsored placements</h2>
        <p className={styles.caption}>Shipment tracking</p>
        <KeloPromotionWidget
          slot={CreativeSlot.tntBanner}
          pageType={PromotionPageType.trackandtrace}
          placementId="trackandtrace_kelo"
        />
        <p className={styles.caption}>Brand highlight (none booked for men)</p>
        <KeloPromotionWidget
          slot={CreativeSlot.brandTeaser}
          pageType={PromotionPageType.navigation}
          placementId="navigation_kelo_brandteaser"
          margin="0 16px"
          borderRadius={8}
          headline="Brand highlight"
          headlineStyle={{ fontSize: 18 }}
        />
      </section>
    </main>
  );
}

/**
 * A red disc with an exclamation mark, drawn in a 24-unit box and scaled to 32 pixels. The second
 * stroke is only half a unit long; its round caps at width 2 turn it into the dot. It is hidden
 * from screen readers because the dialog's text carries the message.
 */
function DialogGlyph() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="#d9232a" />
      <path d="M12 7v6M12 16.5v.5" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The slot machine on the backend's machine: the spin's winner lights up; a failed spin says so. */
function SlotMachineDemo({ onLog }: { onLog: (text: string) => void }) {
  // Empty until the loader has resolved, so both the effect and the render below have to cope with
  // its absence.
  const data = useResolvedGet(SlotMachineData);
  const notifications = useGet(NotificationService);
  const [machine, setMachine] = useState<CouponSlotMachine | null>(null);
  // Two states keep the result back while the lanes turn: prize takes the headline as soon as the
  // backend answers, and won, the one on display, receives it only when the lanes have stopped.
  const [prize, setPrize] = useState<string | null>(null);
  const [won, setWon] = useState<string | null>(null);
  useEffect(() => {
    // Nothing to ask yet; the effect runs again when data arrives, since data is among its
    // dependencies.
    if (!data) return;
    // Belongs to this one run of the effect. An answer that arrives after an unmount or a change
    // of data is dropped, so an older request cannot overwrite the machine of a newer one.
    let live = true;
    // Success and failure are handled by the two arguments of one then. On failure machine stays
    // null and the error goes to the notification service, unless this run is already over.
    data.getCouponSlotMachine(new WalletSlotMachinePageRequest()).then(
      (next) => live && setMachine(next),
      (error: unknown) => live && notifications.showError(error),
    );
    // Does not cancel the request; it only makes both handlers above ignore its outcome.
    return () => {
      live = false;
    };
  }, [data, notifications]);
  // Must stay below all the hooks, because React needs the same hooks in the same order on each
  // render. Past this line data and machine are known to be set, so the handlers can use them
  // without further checks.
  if (!data || machine === null) return <p className={styles.caption}>Loading the slot machine…</p>;
  return (
    <div className={styles.machine}>
      <p className={styles.machineHeadline}>{machine.headline}</p>
      <SlotMachine<SlotMachineOption>
        options={machine.options}
        onStart={async () => {
          onLog("spinning");
          // Removes the previous prize before the request goes out, so an old win is not on
          // display during the new spin.
          setWon(null);
          try {
            // The backend decides the result; the component only passes winningOption back to
            // SlotMachine, which gets it once this promise resolves.
            const result = await data.spinCouponSlotMachine(new WalletSlotMachinePageRequest());
            // Stored before the option is returned, so the headline is already on its way into
            // state when the machine learns its winner.
            setPrize(result.headline);
            return result.winningOption;
          } catch (error) {
            // The error is reported here and turned into null, so onStart resolves instead of
            // rejecting and SlotMachine is told that there is no winner.
            notifications.showError(error);
            onLog("spin failed");
            return null;
          }
        }}
        onCompleted={() => {
          // This reads prize from the render that created the callback. SlotMachine therefore has
          // to call the callback of the latest render: one kept from before the spin would still
          // hold the earlier value, null on the first spin.
          setWon(prize);
          onLog("lanes stopped");
        }}
      />
      {won !== null && (
        <p className={styles.prize} data-testid="slot-machine-prize">
          {won}
        </p>
      )}
    </div>
  );
}

export default function ToastGalleryPage() {
  // The gallery is passed as a function so that DemoApp creates it inside the app, where the hooks
  // of ToastGallery can reach the store.
  return <DemoApp content={() => <ToastGallery />} />;
}
