/**
 * The coupon slot machine's tile on the order success page: the headline, the machine, and once the reels
 * have stopped the prize's texts, the won coupon (growing in) and the prize's link; under it the machine's
 * legal link.
 */
import { useRef } from "react";
import { useFollowedHeight } from "../../animations/follow-height";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink, pushLinkTarget } from "../../blocs/history/history-extensions";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { useTextDirection } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import { VdIcon } from "../../theme/icons/vd-icon";
import { DomScrollPosition, type ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { Cubic } from "../../utils/curves";
import { wait } from "../../utils/future";
import { CouponCard } from "../../widgets/coupons/coupon-card";
import { CouponStyle } from "../../widgets/coupons/coupon-style";
import { SlotMachine } from "../../widgets/slot-machine/slot-machine";
import type { CouponSlotMachineSectionBloc, SlotMachineBloc } from "./coupon-slot-machine-section-bloc";
import styles from "./order-success-page.module.css";

/**
 * Reports a rejected navigation here, so the click handlers can drop the returned promise without
 * causing an unhandled rejection.
 */
const opened = (promise: Promise<void>) => promise.catch((error: unknown) => reportException(error));

/** Where the mark under the machine comes to rest once the reels stop: a fifth of the way down the page. */
export const prizeRevealAlignment = 0.2;
/**
 * Longer than the pause of 200 in the tile's completed handler, so the prize is revealed while
 * this scroll is still under way.
 */
const prizeRevealMs = 400;
/**
 * The same control points as the CSS easing keyword "ease".
 */
const standardEasing = new Cubic(0.25, 0.1, 0.25, 1.0);

/**
 * Starts scrolling the page so that the mark stands at the given fraction of the page's height, when the mark
 * is on screen: only the page's own list moves, never the app bar above it.
 */
function revealBelow(mark: HTMLElement, scrollController: ScrollController | undefined): void {
  // The controller is optional, and its position is read only once a list is attached to it;
  // otherwise the reveal goes ahead without a scroll.
  if (!scrollController?.hasClients) return;
  const position = scrollController.position;
  // The sums below need the rectangle of the list's own element, which only a DOM position offers.
  if (!(position instanceof DomScrollPosition)) return;
  const viewport = position.element.getBoundingClientRect();
  const rect = mark.getBoundingClientRect();
  // A mark wholly above or below the list means the shopper has scrolled away, so the page is left
  // alone. A mark that just touches an edge still counts as on screen.
  if (rect.bottom < viewport.top || rect.top > viewport.bottom) return;
  // Both rectangles are in window coordinates, so the difference of their tops is the mark's place
  // within the list. With the list scrolled to 300, its top at 100, a height of 801 and a mark 1
  // high at 600, the target is 300 + 600 - 100 - 0.2 * 800 = 640; the mark then stands 160 below
  // the list's top.
  const target =
    position.pixels + rect.top - viewport.top - prizeRevealAlignment * (viewport.height - rect.height);
  // Near the end of the list the largest extent wins: a target of 640 with a maximum of 500
  // scrolls to 500, and the mark rests lower than a fifth of the way down.
  const offset = Math.min(Math.max(target, position.minScrollExtent), position.maxScrollExtent);
  void position.animateTo(offset, { duration: prizeRevealMs, curve: standardEasing });
}

export function CouponSlotMachineSectionView({
  bloc,
  scrollController,
}: {
  bloc: CouponSlotMachineSectionBloc;
  scrollController?: ScrollController;
}) {
  const state = useValue(bloc.slotMachineBloc.state);
  // The state is null while the machine loads, after a failed load and for a machine without
  // options; all three take up no room.
  if (state === null) return <div style={{ width: 0, height: 0 }} />;
  return <SlotMachineTile bloc={bloc.slotMachineBloc} scrollController={scrollController} />;
}

function SlotMachineTile({
  bloc,
  scrollController,
}: {
  bloc: SlotMachineBloc;
  scrollController: ScrollController | undefined;
}) {
  // The assertion relies on CouponSlotMachineSectionView, which renders this tile only for a state
  // that is not null.
  const state = useValue(bloc.state)!;
  const tracking = useTracking();
  const direction = useTextDirection();
  const marker = useRef<HTMLDivElement>(null);
  // The won coupon's box grows from nothing to the card's height.
  const couponBox = useRef<HTMLDivElement>(null);
  // This inner element is rendered even without a coupon, so both refs point at elements from the
  // first mount on.
  const couponContent = useRef<HTMLDivElement>(null);
  useFollowedHeight(couponBox, couponContent);
  // The order matters: the mark is measured and the scroll started before the prize is laid out,
  // and only after the pause does the bloc release the prize's texts, coupon and link through its
  // state.
  const completed = async () => {
    if (marker.current !== null) revealBelow(marker.current, scrollController);
    await wait(200);
    await bloc.handleSlotMachineCompleted();
    await wait(400);
  };
  // The coupon stays null until handleSlotMachineCompleted has run, even though the bloc knows the
  // prize as soon as the spin is answered.
  const { footer, link, coupon } = state;
  return (
    <section className={styles.slotTile} aria-label={state.headline} data-testid="order-slot-machine">
      <h2 className={styles.slotHeadline}>{state.headline.toUpperCase()}</h2>
      <SlotMachine
        options={state.options}
        onStart={() => bloc.handleSlotMachineStarted()}
        onCompleted={() => void completed()}
      />
      <div ref={marker} style={{ height: 1 }} data-testid="order-slot-machine-mark" />
      {state.prizeHeadline !== null && <p className={styles.slotPrizeHeadline}>{state.prizeHeadline}</p>}
      {state.prizeText !== null && <p className={styles.slotPrizeText}>{state.prizeText}</p>}
      <div ref={couponBox} className={styles.slotCoupon} data-testid="order-slot-machine-coupon">
        <div ref={couponContent} className={coupon === null ? undefined : styles.slotCouponShown}>
          {coupon !== null && (
            <CouponCard
              coupon={coupon}
              style={CouponStyle.prize}
              showShadow={false}
              compact={false}
              onTap={() => {
                tracking.track(new Feature("submit", "slot_machine", coupon.couponPromotionId));
                opened(pushLink("/cw"));
              }}
            />
          )}
        </div>
      </div>
      {footer !== null && (
        <button
          type="button"
          className={styles.slotFooter}
          onClick={() => {
            // The text footer before the spin is drawn as the same button, but a tap on it does
            // nothing. The check also narrows the type, as only a link footer has a target.
            if (footer.kind !== "link") return;
            opened(
              (async () => {
                // The pop is awaited first, so that the target is pushed onto what remains after
                // it. Without a current history there is nothing to pop and the push follows
                // directly.
                await currentHistoryOrUndefined()?.popRoute();
                // The prize's link may not leave the app, unlike the machine's legal link below.
                await pushLinkTarget(footer.linkTarget, { allowExternal: false });
              })(),
            );
          }}
        >
          {footer.kind === "link" && <span style={{ width: 24 }} />}
          <span>{footer.text}</span>
          {footer.kind === "link" && <VdIcon glyph={direction === "rtl" ? 59398 : 59399} size={16} />}
        </button>
      )}
      {link !== null && (
        <button
          type="button"
          className={styles.slotLink}
          onClick={() => opened(pushLinkTarget(link.linkTarget, { allowExternal: true }))}
        >
          {link.label}
        </button>
      )}
    </section>
  );
}
