/**
 * The icons on the right of the shop and browse app bars: `CouponsIcon` (the coupon wallet, with the badge
 * of new coupons) and `BellIcon` (the notification centre, with its animated bell). Each is a 48 × 48 tap
 * target that shrinks a little while pressed; each tracks its entry-point impression the first time (the
 * bell: every time) it is half visible, and a tap tracks a feature click before it opens its page through
 * the router.
 */
import { useEffect, useRef, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { Chrono } from "../../core/chrono";
import { Feature } from "../../core/trackers/feature";
import { useTranslations } from "../../localization/localization-context";
import type { Listenable } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { Touch } from "../../toolkit/touch/touch";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import styles from "./section-tab.module.css";

/** The link of the coupon wallet page. */
export const couponWalletLink = "/cw";
/** The link of the notification centre page. */
export const notificationCenterLink = "/notifications";

/** The delay after the bell becomes visible before its animation shows the current state. */
export const bellAnimationDelayMs = 2000;

/** What the coupons icon reads of the coupons bloc. */
export interface CouponsEntrySource {
  readonly hasNewCoupons: ValueListenable<boolean>;
  /** "new" with new coupons, else "populated" with active coupons, else "empty". */
  readonly entrypointTrackingLabel: string;
}

/** The feature event of a tap on the coupons icon. */
export function couponsEntryClick(coupons: Pick<CouponsEntrySource, "entrypointTrackingLabel">): Feature {
  return new Feature("click", "coupon_entrypoint", coupons.entrypointTrackingLabel);
}

/** The feature event of a tap on the bell: labelled "new" while there are unseen notifications. */
export function bellEntryClick(hasNew: boolean): Feature {
  return new Feature("click", "notification_center_entry", hasNew ? "new" : null);
}

function CouponGlyph() {
  return (
    <svg width="25" height="25" viewBox="0 0 25 25" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h16A1.5 1.5 0 0 1 22 7.5v2.6a2.4 2.4 0 0 0 0 4.8v2.6a1.5 1.5 0 0 1-1.5 1.5h-16A1.5 1.5 0 0 1 3 17.5v-2.6a2.4 2.4 0 0 0 0-4.8z"
        stroke="#000000"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M9.5 15.5l6-6" stroke="#000000" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="10" cy="10" r="1.1" fill="#000000" />
      <circle cx="15" cy="15" r="1.1" fill="#000000" />
    </svg>
  );
}

export interface CouponsIconProps {
  readonly coupons: CouponsEntrySource;
  /** Runs the first time the icon is half visible. */
  readonly onImpression?: (() => void) | null;
}

export function CouponsIcon({ coupons, onImpression }: CouponsIconProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const hasNew = useValue(coupons.hasNewCoupons);
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityObserver(ref, () => onImpression?.(), { frequency: "once", threshold: 0.5 });
  return (
    <div ref={ref} className={styles.iconBox}>
      <Touch
        onTap={() => {
          tracking.track(couponsEntryClick(coupons));
          ignore(pushLink(couponWalletLink));
        }}
        semanticLabel={t.couponsWalletAppBarTitle}
        data-testid="coupons-icon"
      >
        <span className={styles.iconTarget}>
          <CouponGlyph />
          <span
            className={styles.couponBadge}
            style={{ opacity: hasNew ? 1 : 0 }}
            data-new={hasNew || undefined}
            aria-hidden="true"
          />
        </span>
      </Touch>
    </div>
  );
}

/**
 * The bell's animation input: set to `hasNew` whenever the bell is shown with another `hasNew`, and 2 s
 * after each time the bell becomes half visible (if it is still shown), so the shopper sees it ring.
 */
export class BellAnimationInput {
  #input: boolean | null = null;
  #hasNew: boolean;
  #timer: Chrono | null = null;
  #disposed = false;

  constructor(
    hasNew: boolean,
    private readonly onChange: (input: boolean) => void = () => {},
  ) {
    this.#hasNew = hasNew;
  }

  /** The state the animation shows; null until it is first set. */
  get input(): boolean | null {
    return this.#input;
  }

  /** The bell is shown again with `hasNew`. */
  update(hasNew: boolean): void {
    if (hasNew === this.#hasNew) return;
    this.#hasNew = hasNew;
    this.#set(hasNew);
  }

  /** The bell became half visible: the impression runs now, the animation follows 2 s later. */
  onVisible(onImpression?: (() => void) | null): void {
    onImpression?.();
    this.#timer?.cancel();
    this.#timer = Chrono.timer(bellAnimationDelayMs, () => {
      this.#timer = null;
      this.#set(this.#hasNew);
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#timer?.cancel();
    this.#timer = null;
  }

  #set(value: boolean): void {
    if (this.#disposed) return;
    this.#input = value;
    this.onChange(value);
  }
}

function BellGlyph({ ringing }: { ringing: boolean | null }) {
  return (
    <svg
      width="40"
      height="30"
      viewBox="0 0 40 30"
      fill="none"
      aria-hidden="true"
      focusable="false"
      className={ringing ? styles.bellRinging : undefined}
    >
      <g className={styles.bellBody}>
        <path
          d="M20 5.5a6.5 6.5 0 0 0-6.5 6.5v4.6L11.5 20h17l-2-3.4V12A6.5 6.5 0 0 0 20 5.5z"
          stroke="#000000"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <path d="M17.6 22.5a2.5 2.5 0 0 0 4.8 0" stroke="#000000" strokeWidth="1.6" strokeLinecap="round" />
      </g>
      {ringing && <circle cx="26" cy="8" r="3.5" fill="#d9232a" stroke="#ffffff" strokeWidth="1.5" />}
    </svg>
  );
}

export interface BellIconProps {
  /** The notification centre has notifications the shopper has not seen. */
  readonly hasNew: boolean;
  /** Runs each time the bell becomes half visible. */
  readonly onImpression?: (() => void) | null;
}

export function BellIcon({ hasNew, onImpression }: BellIconProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const [input, setInput] = useState<boolean | null>(null);
  const animation = useOwned(() => new BellAnimationInput(hasNew, setInput));
  const latestImpression = useRef(onImpression);
  latestImpression.current = onImpression;
  useEffect(() => animation.update(hasNew), [animation, hasNew]);
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityObserver(ref, () => animation.onVisible(latestImpression.current), {
    frequency: "always",
    threshold: 0.5,
  });
  return (
    <div ref={ref} className={styles.iconBox}>
      <Touch
        onTap={() => {
          tracking.track(bellEntryClick(hasNew));
          ignore(pushLink(notificationCenterLink));
        }}
        semanticLabel={t.notificationCenterAppBarTitle}
        data-testid="bell-icon"
      >
        <span className={styles.iconTarget} data-has-new={input === true || undefined}>
          <BellGlyph ringing={input} />
        </span>
      </Touch>
    </div>
  );
}

/** What the bell reads of the notification centre. */
export interface BellNotificationsSource extends Listenable {
  readonly value: { readonly hasUnseenNotifications: boolean };
  trackEntryPointImpression(page: unknown): void;
}

/** The notification centre entry as the bell reads it; null while the entry is still a stand-in. */
export function bellSourceOf(entry: unknown): BellNotificationsSource | null {
  const candidate = entry as Partial<BellNotificationsSource> | null | undefined;
  if (
    typeof candidate?.addListener !== "function" ||
    typeof candidate.trackEntryPointImpression !== "function" ||
    typeof candidate.value?.hasUnseenNotifications !== "boolean"
  ) {
    return null;
  }
  return candidate as BellNotificationsSource;
}
