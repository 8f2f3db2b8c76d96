/**
 * The high-tier coupons of the wallet: a strip of chips, one per coupon, over a paged slider of their cards.
 * Without input the selection moves on every 7 seconds (wrapping to the first), the selected chip filling
 * as the time runs; the shopper's first touch stops that for the life of the view, and a paused wallet never
 * advances. While the app is not in the foreground the progress stands still and goes on from there on return.
 *
 * A chip tap scrolls the cards to its coupon through the pages between; until that scroll has ended, the
 * cards' scroll handler leaves the selection alone (it would otherwise take it back to a page on the way).
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { type AppLifecycleState, lifecycleBinding } from "../../core/app-lifecycle";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import type { WalletCoupon } from "../../orlena/services/coupon-wallet";
import { HighTierCoupon } from "../../orlena/services/coupons";
import { Emitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { CouponWalletCard } from "./coupon-wallet-card";
import styles from "./coupons.module.css";

export const highTierAdvanceMs = 7000;

/** The slider's selection and its automatic advance, on the app clock. */
export class HighTierSliderAdvance extends Emitter {
  selectedIndex = 0;
  userInteracted = false;
  #timer: Chrono | null = null;
  #startedAt = 0;
  #disabled = false;
  /** How far the selected chip had run when the app left the foreground; none while not paused. */
  #pausedElapsedMs: number | null = null;

  constructor(readonly count: number) {
    super();
  }

  /** The share of the 7 seconds that has run for the selected chip, 0 while stopped. */
  get progress(): number {
    if (this.#pausedElapsedMs !== null) return this.#pausedElapsedMs / highTierAdvanceMs;
    if (this.#timer === null) return 0;
    return Math.min(1, (clock.nowMs() - this.#startedAt) / highTierAdvanceMs);
  }

  get running(): boolean {
    return this.#timer !== null;
  }

  /** Runs the selected chip's time, from `fromMs` into it (the start by default). */
  start(fromMs = 0): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#pausedElapsedMs = null;
    if (this.userInteracted || this.#disabled || this.count < 2 || this.disposed) return;
    const elapsed = Math.min(Math.max(0, fromMs), highTierAdvanceMs);
    this.#startedAt = clock.nowMs() - elapsed;
    this.#timer = Chrono.timer(highTierAdvanceMs - elapsed, () => {
      this.#timer = null;
      this.selectedIndex = this.selectedIndex >= this.count - 1 ? 0 : this.selectedIndex + 1;
      this.notifyListeners();
      this.start();
    });
    this.notifyListeners();
  }

  setDisabled(disabled: boolean): void {
    if (disabled === this.#disabled) return;
    this.#disabled = disabled;
    if (disabled) this.stop();
    else this.start();
  }

  stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#pausedElapsedMs = null;
    if (!this.disposed) this.notifyListeners();
  }

  /** The app left the foreground: the progress stands where it is. */
  pause(): void {
    if (this.#timer === null) return;
    const elapsed = Math.min(clock.nowMs() - this.#startedAt, highTierAdvanceMs);
    this.#timer.cancel();
    this.#timer = null;
    this.#pausedElapsedMs = elapsed;
    this.notifyListeners();
  }

  /** The app is back in the foreground: the progress goes on from where it stood. */
  resume(): void {
    const elapsed = this.#pausedElapsedMs;
    if (elapsed === null) return;
    this.start(elapsed);
  }

  /** Follows the app's lifecycle: runs only while the app is in the foreground. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") this.resume();
    else this.pause();
  }

  /** The shopper touched the chips or the cards: no more advancing. */
  onUserInteraction(): void {
    this.userInteracted = true;
    this.stop();
  }

  select(index: number): void {
    this.onUserInteraction();
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#timer?.cancel();
    this.#timer = null;
    super.dispose();
  }
}

function chipLabel(wallet: WalletCoupon): string {
  const coupon = wallet.coupon;
  return coupon instanceof HighTierCoupon ? coupon.teaser : coupon.headline;
}

export function HighTierCouponSlider({
  coupons,
  disabled,
  onTap,
}: {
  coupons: readonly WalletCoupon[];
  disabled: boolean;
  onTap: (coupon: WalletCoupon) => void;
}) {
  const advance = useOwned(() => new HighTierSliderAdvance(coupons.length), [coupons.length]);
  useEmitter(advance);
  const cards = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  // True from a chip tap until the cards' scroll to its coupon has ended.
  const tapInProgress = useRef(false);
  useEffect(() => {
    advance.setDisabled(disabled);
    if (!disabled) advance.start();
  }, [advance, disabled]);
  useEffect(() => {
    lifecycleBinding.addObserver(advance);
    return () => {
      lifecycleBinding.removeObserver(advance);
    };
  }, [advance]);
  const selected = advance.selectedIndex;
  useEffect(() => {
    const strip = cards.current;
    const page = strip?.children[selected] as HTMLElement | undefined;
    if (strip && page) strip.scrollTo({ left: page.offsetLeft - 16, behavior: "smooth" });
    const chip = chips.current?.children[selected] as HTMLElement | undefined;
    chip?.scrollIntoView?.({ block: "nearest", inline: "center", behavior: "smooth" });
    if (!tapInProgress.current || !strip) return;
    const ended = () => {
      tapInProgress.current = false;
    };
    strip.addEventListener("scrollend", ended, { once: true });
    // A strip already standing at the coupon sends no scroll end.
    const fallback = Chrono.timer(1000, ended);
    return () => {
      strip.removeEventListener("scrollend", ended);
      fallback.cancel();
    };
  }, [selected]);
  return (
    <div className={styles.highTier} data-testid="high-tier-slider" data-selected={selected}>
      {coupons.length < 2 ? (
        <div style={{ height: 16 }} />
      ) : (
        <div ref={chips} className={styles.chips} onPointerDown={() => advance.onUserInteraction()}>
          {coupons.map((wallet, index) => (
            <button
              key={wallet.coupon.couponPromotionId}
              type="button"
              className={index === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
              aria-pressed={index === selected}
              onClick={() => {
                tapInProgress.current = index !== advance.selectedIndex;
                advance.select(index);
              }}
            >
              {index === selected && <ChipProgress advance={advance} />}
              <span className={styles.chipLabel}>{chipLabel(wallet)}</span>
            </button>
          ))}
        </div>
      )}
      <div
        ref={cards}
        className={styles.cardPages}
        onPointerDown={() => advance.onUserInteraction()}
        onScroll={(event) => {
          if (!advance.userInteracted || tapInProgress.current) return;
          const strip = event.currentTarget;
          const width = strip.clientWidth - 32 || 1;
          const page = Math.round(strip.scrollLeft / width);
          if (page !== advance.selectedIndex && page >= 0 && page < coupons.length) {
            advance.selectedIndex = page;
            advance.stop();
          }
        }}
      >
        {coupons.map((wallet, index) => (
          <div
            key={wallet.coupon.couponPromotionId}
            className={styles.cardPage}
            style={pageInsets(index, coupons.length)}
          >
            <CouponWalletCard wallet={wallet} index={index} onTap={() => onTap(wallet)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A page's insets around its card: the first keeps 4 at its end, the last 4 at its start, the ones between 4
 * at the start and 8 at the end.
 */
function pageInsets(index: number, count: number): CSSProperties {
  if (index === 0) return { paddingInline: "0 4px" };
  if (index === count - 1) return { paddingInline: "4px 0" };
  return { paddingInline: "4px 8px" };
}

/** The bar behind the selected chip's label, filling over the 7 seconds. */
function ChipProgress({ advance }: { advance: HighTierSliderAdvance }) {
  const bar = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let frame = 0;
    const paint = () => {
      if (bar.current) bar.current.style.transform = `scaleX(${advance.progress})`;
      frame = requestAnimationFrame(paint);
    };
    paint();
    return () => cancelAnimationFrame(frame);
  }, [advance]);
  return <span ref={bar} className={styles.chipProgress} aria-hidden="true" />;
}
