/**
 * The sheet that activates a link's unlock-coupon token for the brand, category and coupon stream pages:
 * an animated coupon over the sheet's edge, the loading texts, then the outcome (with the coupon's card and
 * confetti on a first unlock), closing itself with what the opening page should do next.
 */
import type { ReactNode } from "react";
import { VdConfettiWidget } from "../../animations/vd-confetti";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import { CouponsBloc } from "../../globals/coupons/coupons-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { useTranslations } from "../../localization/localization-context";
import { appText, TranslationsKey } from "../../localization/translations";
import type { UnlockCouponOrigin } from "../../models/coupons";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { Coupon } from "../../orlena/services/coupons";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { Curves } from "../../utils/curves";
import { CouponCard } from "../../widgets/coupons/coupon-card";
import { CouponStyle } from "../../widgets/coupons/coupon-style";
import { PageViewSlider } from "../../widgets/pagers/page-view-slider";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { AnimatedCoupon } from "./animated-coupon";
import styles from "./coupon-token-activation.module.css";
import {
  CouponActivationPageBloc,
  type CouponTokenActivationPageState,
  CouponTokenSheetStatus,
  CouponTokenSheetSuccess,
} from "./coupon-token-activation-bloc";
import type { PostActivationAction } from "./post-activation-action";

/**
 * A sheet whose result is a `PostActivationAction`. It only connects the store, the history and
 * the notifications to the bloc, which runs the activation and decides when to close and with
 * which result.
 */
export class CouponTokenActivationPage
  extends AppSheetView<PostActivationAction>
  implements ReadsStoreEntries
{
  static readonly typeName = "CouponTokenActivationPage";
  #bloc: CouponActivationPageBloc | null = null;

  constructor(
    readonly couponToken: string,
    readonly origin: UnlockCouponOrigin,
    /** Told as soon as the unlock call has ended, while the sheet is still open. */
    readonly onDone: (() => void) | null = null,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return appText("applyCouponTitle");
  }

  /** What the sheet reads as it is built: the coupons it unlocks with, its texts and the error notice. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [CouponsBloc, TranslationsKey, NotificationService];
  }

  /**
   * The first read creates the bloc and thereby starts the unlock. Later reads return the same
   * one, so building the sheet again does not unlock the token a second time. Code that only wants
   * to look at the sheet should not touch this getter early.
   */
  get bloc(): CouponActivationPageBloc {
    if (this.#bloc === null) {
      const store = appStore();
      // Kept as a promise and awaited inside `unlockCoupon`, so the sheet can show its loading
      // state before the coupons bloc is ready. If resolving fails, the unlock call rejects and
      // the activation bloc handles it like any failed unlock.
      const coupons = store.resolve(CouponsBloc);
      // Read once for the loading headline. Texts that are absent from the store fall back instead
      // of stopping the activation, and a later change of language does not alter a headline
      // already taken.
      const t = store.tryGet(TranslationsKey);
      // Owned by the sheet, so the bloc's life is tied to it. The history and the notification
      // service are looked up inside the arrow functions, that is when they are needed at the end
      // of the unlock, not when the sheet opens.
      this.#bloc = this.own(
        new CouponActivationPageBloc(
          {
            coupons: { unlockCoupon: async (origin, token) => (await coupons).unlockCoupon(origin, token) },
            loadingHeadline: t?.unlockCouponLoadingHeadline ?? "",
            history: { popAll: () => currentHistory().popAll(), popRoute: () => currentHistory().popRoute() },
            notifications: { showError: (error) => store.tryGet(NotificationService)?.showError(error) },
            pop: (result) => this.pop(result),
            reportException,
          },
          { origin: this.origin, couponToken: this.couponToken, onDone: this.onDone },
        ),
      );
    }
    return this.#bloc;
  }

  build(): ReactNode {
    return <CouponTokenActivationSheetView bloc={this.bloc} />;
  }
}

/**
 * Subscribes to the bloc and reads a fresh snapshot on each render, so the components below depend
 * on plain state and never on the bloc.
 */
function CouponTokenActivationSheetView({ bloc }: { bloc: CouponActivationPageBloc }) {
  useEmitter(bloc);
  return <CouponTokenActivationBottomSheet state={bloc.value} />;
}

/**
 * Draws the whole sheet from the state alone, so each status can be rendered without running an
 * activation. `clipBehavior` is "none" because the animated coupon reaches over the sheet's edge
 * and would otherwise be cut off.
 */
export function CouponTokenActivationBottomSheet({ state }: { state: CouponTokenActivationPageState }) {
  const status = state.status;
  // Tested by class because every success is a separate object; the other statuses are shared
  // instances and are compared by identity below.
  const success = status instanceof CouponTokenSheetSuccess;
  // The coupon's success animation depends on `success` alone, so a coupon that was already
  // unlocked still gets that, just without confetti.
  const confetti = success && status.showConfetti;
  return (
    <SheetScaffold
      clipBehavior="none"
      body={
        <div className={styles.sheet} data-testid="coupon-token-activation" data-status={status.key}>
          <SheetContent state={state} />
          {confetti && (
            <div className={styles.confetti}>
              <VdConfettiWidget />
            </div>
          )}
          <div className={styles.animation}>
            <AnimatedCoupon
              hasError={status === CouponTokenSheetStatus.error}
              success={success}
              paused={status === CouponTokenSheetStatus.paused}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * The texts and the card under the animated coupon. The surrounding `aria-live` element stays
 * mounted across status changes, so screen readers announce the new texts inside it.
 */
function SheetContent({ state }: { state: CouponTokenActivationPageState }) {
  const t = useTranslations();
  const status = state.status;
  const loading = status === CouponTokenSheetStatus.loading;
  // Shown by the carousel in place of `subline` while loading. At an interval of 1500 ms the third
  // line comes in after about 3 s, so even the shortest loading time of 4 s reaches it.
  const lines = [
    t.unlockCouponLoadingCouponActivationSublineCarousel1,
    t.unlockCouponLoadingCouponActivationSublineCarousel2,
    t.unlockCouponLoadingCouponActivationSublineCarousel3,
  ];
  // True in exactly the case that shows confetti; the new content then takes 450 ms to come in
  // instead of 240 ms.
  const overshoot = status instanceof CouponTokenSheetSuccess && status.showConfetti;
  // `key` makes React replace the inner element when the status changes, which restarts its CSS
  // animation. Both kinds of success share the key "success". `data-slide` is present only without
  // a coupon, since `undefined` makes React leave the attribute out.
  return (
    <div className={styles.content} aria-live="polite">
      <div
        key={status.key}
        className={styles.switcher}
        data-slide={state.coupon === null || undefined}
        style={{ animationDuration: overshoot ? "450ms" : "240ms" }}
      >
        <div className={styles.gap64} />
        <h2 className={styles.headline}>{state.headline}</h2>
        {state.subline !== null &&
          (loading ? (
            <div className={styles.carousel} data-testid="coupon-token-carousel">
              <PageViewSlider
                intervalMs={1500}
                scrollDirection="vertical"
                animationDurationMs={450}
                itemCount={lines.length}
                curve={Curves.fastOutSlowIn}
                itemBuilder={(index) => <span className={styles.carouselLine}>{lines[index]}</span>}
              />
            </div>
          ) : (
            <p className={styles.subline}>{state.subline}</p>
          ))}
        {state.coupon !== null && (
          <div className={styles.card} data-testid="coupon-token-card">
            <CouponCard
              coupon={withoutInfo(state.coupon)}
              style={state.coupon.style === "walletHTC" ? CouponStyle.walletHTC : CouponStyle.wallet}
              showShadow={false}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The coupon without its conditions, so the card shows no info button. */
function withoutInfo(coupon: Coupon): Coupon {
  // The method is looked up at run time because the `Coupon` type does not promise it. Taking it
  // off the object loses its `this`, hence `call` below. A coupon without `copyWith` is passed on
  // unchanged, conditions included; otherwise the state's own coupon stays as it is and only the
  // copy is drawn.
  const copy = (coupon as { copyWith?: (changes: { info: null }) => Coupon }).copyWith;
  return copy ? copy.call(coupon, { info: null }) : coupon;
}
