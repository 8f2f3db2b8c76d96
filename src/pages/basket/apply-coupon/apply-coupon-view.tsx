/**
 * The overlay that reports applying a coupon to the whole basket: over a darkening backdrop a sheet rises
 * from behind the tab bar with the loading carousel, then the result (the total savings or the refusal),
 * and sinks again; a coupon badge on its upper edge bounces, shakes or wobbles with the step. It has no
 * controls and takes every touch while it shows; the basket's apply-coupon status drives it.
 */
import { type ReactElement, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { AnimatedSize } from "../../../animations/animated-size";
import { AnimatedSwapper } from "../../../animations/animated-swapper";
import { Chrono } from "../../../core/chrono";
import { Color } from "../../../core/color";
import { CouponIcon } from "../../../globals/coupons/coupon-icons";
import { useTranslations } from "../../../localization/localization-context";
import { BasketApplyCouponErrorStatus } from "../../../orlena/features/basket/basket-coupons";
import type { TotalReduction } from "../../../orlena/features/basket/basket-total-price";
import { LateError, LateLoading } from "../../../stated/late";
import { useEmitter } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { useAnimationValue } from "../../../toolkit/use-animation";
import { Curves } from "../../../utils/curves";
import { Mutex } from "../../../utils/mutex";
import { PageViewSlider } from "../../../widgets/pagers/page-view-slider";
import { useFormatMoney } from "../../../widgets/product/product-globals";
import { useTabNavigationBarSafeHeight } from "../../../widgets/tab-bar/tab-navigation-bar";
import { ApplyCouponOverlay, type ApplyCouponStatus } from "./apply-coupon-overlay";
import styles from "./apply-coupon-view.module.css";

/** How far below its place the sheet starts, in px. */
export const applyCouponSheetTravel = 250;
/** The pause between two runs of a badge's animation, in ms. */
export const wiggleRestartMs = 2000;

const white = Color.fromARGB32(0xffffffff);
const localMutex = new Mutex();

export interface ApplyCouponViewProps {
  readonly status: ApplyCouponStatus | null;
  readonly totalReduction: TotalReduction | null;
  /** The toast mutex; the overlay holds it while it shows. */
  readonly mutex?: Mutex | null;
}

export function ApplyCouponView({ status, totalReduction, mutex }: ApplyCouponViewProps) {
  const overlay = useOwned(() => new ApplyCouponOverlay(mutex ?? localMutex), [mutex]);
  useEffect(() => overlay.update(status), [overlay, status]);
  useEmitter(overlay.changes);
  const raw = useAnimationValue(overlay.animation);
  const safeHeight = useTabNavigationBarSafeHeight();
  const t = useTranslations();
  const shown = overlay.shown;
  if (shown === null) return null;
  const v = raw === 0 || raw === 1 ? raw : Curves.easeInOutCubic.transform(raw);
  const kind = shown instanceof LateLoading ? "loading" : shown instanceof LateError ? "error" : "success";
  const content =
    kind === "loading" ? (
      <ApplyCouponLoadingView key="apply_coupon_loading_view" />
    ) : kind === "error" ? (
      <ApplyCouponErrorView
        key="apply_coupon_error_view"
        message={
          shown instanceof LateError && shown.error instanceof BasketApplyCouponErrorStatus
            ? shown.error.message
            : null
        }
      />
    ) : (
      <ApplyCouponSuccessView key="apply_coupon_success_view" totalReduction={totalReduction} />
    );
  return createPortal(
    <div
      className={styles.overlay}
      data-testid="apply-coupon-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={t.applyCouponTitle}
    >
      <div className={styles.backdrop} style={{ bottom: safeHeight, opacity: 0.95 * v }} />
      <div className={styles.sheetSlot} style={{ bottom: safeHeight }}>
        <div
          className={styles.sheet}
          style={{ transform: `translateY(${(1 - v) * applyCouponSheetTravel}px)` }}
        >
          <div className={styles.badge}>
            <CouponWiggle key={kind} kind={kind} />
          </div>
          <div role="status">
            {/* The sheet's height follows its content's. */}
            <AnimatedSize durationMs={200}>
              <AnimatedSwapper child={content} />
            </AnimatedSize>
          </div>
        </div>
      </div>
      {/* The tab bar stays in front, un-dimmed; this layer only takes its touches. */}
      <div className={styles.tabBarShield} style={{ height: safeHeight }} />
    </div>,
    document.body,
  );
}

export function ApplyCouponLoadingView() {
  const t = useTranslations();
  const lines = [
    t.basketCouponActivationLoadingCarousel1,
    t.basketCouponActivationLoadingCarousel2,
    t.basketCouponActivationLoadingCarousel3,
  ];
  return (
    <div className={styles.step} data-testid="apply_coupon_loading_view">
      <p className={styles.headline}>{t.basketCouponActivationLoadingHeadline}</p>
      <div className={styles.carousel}>
        <PageViewSlider
          intervalMs={2000}
          scrollDirection="vertical"
          animationDurationMs={600}
          itemCount={lines.length}
          curve={Curves.easeInOut}
          itemBuilder={(index) => <span className={styles.carouselLine}>{lines[index]}</span>}
        />
      </div>
    </div>
  );
}

export function ApplyCouponErrorView({ message }: { message: string | null }) {
  const t = useTranslations();
  return (
    <div className={styles.step} data-testid="apply_coupon_error_view">
      <p className={styles.headline}>{message ?? t.basketCouponActivationErrorHeadline}</p>
    </div>
  );
}

export function ApplyCouponSuccessView({ totalReduction }: { totalReduction: TotalReduction | null }) {
  const t = useTranslations();
  const formatMoney = useFormatMoney();
  return (
    <div className={styles.step} data-testid="apply_coupon_success_view">
      <p className={styles.headline}>{t.basketCouponActivationSuccessHeadline}</p>
      <div className={styles.savings}>
        <span>{t.basketCouponActivationSuccessYourSavings}</span>
        {totalReduction ? (
          <span className={styles.savingsAmount}>
            {formatMoney(totalReduction.total)}
            {totalReduction.secondaryPriceLabel ? (
              <span className={styles.secondary}> {totalReduction.secondaryPriceLabel}</span>
            ) : null}
          </span>
        ) : null}
      </div>
    </div>
  );
}

type WiggleKind = "loading" | "error" | "success";

/** The badge: a blue circle with the coupon icon, moving once per run and again 2 s after each run. */
function CouponWiggle({ kind }: { kind: WiggleKind }): ReactElement {
  const [run, setRun] = useState(0);
  const [timer, setTimer] = useState<Chrono | null>(null);
  useEffect(() => () => timer?.cancel(), [timer]);
  return (
    <span className={styles.badgeCircle} data-testid={`coupon-wiggle-${kind}`}>
      <span
        key={run}
        className={`${styles.badgeIcon} ${styles[kind]}`}
        onAnimationEnd={() => setTimer(Chrono.timer(wiggleRestartMs, () => setRun((r) => r + 1)))}
      >
        <CouponIcon size={50} color={white} />
      </span>
    </span>
  );
}
