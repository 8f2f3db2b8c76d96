/**
 * The coupon slot-machine sheet of the wallet: the backend's machine, and once the reels have stopped the
 * won coupon, whose tap opens the coupon's products. A failed load or spin closes the sheet with an error.
 */

import type { ReactNode } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Feature } from "../../core/trackers/feature";
import { SlotMachineData, type SlotMachinePageRequest } from "../../data/loaders/coupon-campaign-data";
import { NotificationService } from "../../globals/notifications/notification-service";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { CouponCard } from "../../widgets/coupons/coupon-card";
import { CouponStyle } from "../../widgets/coupons/coupon-style";
import { GenericError } from "../../widgets/error/generic-error";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { SlotMachine } from "../../widgets/slot-machine/slot-machine";
import { CouponSlotMachinePageBloc, type CouponSlotMachinePageState } from "./coupon-slot-machine-bloc";
import styles from "./coupons.module.css";

export class CouponSlotMachinePage extends AppSheetView<void> {
  static readonly typeName = "CouponSlotMachinePage";
  /**
   * Stays null until the getter below is first read, so constructing the page alone resolves no
   * data and starts no load.
   */
  #bloc: CouponSlotMachinePageBloc | null = null;

  constructor(readonly request: SlotMachinePageRequest) {
    super();
  }

  /**
   * Builds the bloc on the first read and hands back the same one afterwards. `build` reads this
   * getter each time it runs, so a rebuild of the sheet goes on with the same machine and the same
   * won coupon instead of starting another load.
   */
  get bloc(): CouponSlotMachinePageBloc {
    if (this.#bloc === null) {
      const store = appStore();
      // Left unawaited so that the getter can stay synchronous. Both calls below await this same
      // value, so the data is resolved once per page, and a failure to resolve it surfaces as a
      // rejection of the load or spin that needed it.
      const data = store.resolve(SlotMachineData);
      this.#bloc = this.own(
        new CouponSlotMachinePageBloc(
          {
            getCouponSlotMachine: async (page) => (await data).getCouponSlotMachine(page),
            spinCouponSlotMachine: async (page) => (await data).spinCouponSlotMachine(page),
          },
          this.request,
          (error) => {
            // The sheet is closed before the message is shown, so the error is not tied to a sheet
            // that is going away.
            this.pop();
            // Without a registered notification service the sheet still closes, just without a
            // message.
            store.tryGet(NotificationService)?.showError(error);
          },
          () => this.pop(),
        ),
      );
    }
    return this.#bloc;
  }

  build(scrollController: ScrollController): ReactNode {
    return <CouponSlotMachinePageView bloc={this.bloc} page={this} scrollController={scrollController} />;
  }
}

/**
 * Subscribes to the bloc and lays the sheet out from its state. The top margin is a fifth of the
 * window height at the time of rendering: a window 800 high leaves 160 free above the sheet.
 */
function CouponSlotMachinePageView({
  bloc,
  page,
  scrollController,
}: {
  bloc: CouponSlotMachinePageBloc;
  page: CouponSlotMachinePage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const state = useValue(bloc);
  // Background and footer depend on this being non-null, while the body follows `state.when`. Both
  // are passed as undefined when there is no value, so the spinner or the error does not stand on
  // the machine's backdrop.
  const value = state.value;
  return (
    <SheetScaffold
      margin={{ top: Math.round(window.innerHeight * 0.2) }}
      background={value !== null ? <div className={styles.machineBackground} /> : undefined}
      body={state.when({
        // A plain div has no meaning to assistive technology, so the role and the translated label
        // announce the wait.
        loading: () => (
          <div
            className={styles.spinner}
            role="progressbar"
            aria-label={t.loading}
            data-testid="slot-machine-loading"
          />
        ),
        // Refreshing runs the same load again on the same bloc. Nothing here waits for it; the
        // outcome comes back through the bloc's state.
        error: () => (
          <div className={styles.machineError}>
            <GenericError onRefresh={() => ignore(bloc.load())} />
          </div>
        ),
        value: (shown) => <MachineBody bloc={bloc} state={shown} scrollController={scrollController} />,
      })}
      bottomBar={value !== null ? <MachineFooter state={value} page={page} /> : undefined}
    />
  );
}

/**
 * Draws the machine and, below it, the prize. The machine stays mounted when the coupon arrives
 * and its box merely gets a second class, so the reels are not torn down and built again in the
 * middle of their run.
 */
function MachineBody({
  bloc,
  state,
  scrollController,
}: {
  bloc: CouponSlotMachinePageBloc;
  state: CouponSlotMachinePageState;
  scrollController: ScrollController;
}) {
  const tracking = useTracking();
  // Null until a coupon is to be revealed. This one value switches both the extra class on the
  // machine's box and the prize card, so the two change in the same render.
  const coupon = state.coupon;
  return (
    <SheetBody scrollController={scrollController} label={state.headline}>
      <div className={styles.machineBody} data-testid="coupon-slot-machine-page">
        <span className={styles.machineIcon} aria-hidden="true">
          <svg
            width={36}
            height={36}
            viewBox="0 0 24 24"
            fill="none"
            stroke="#1539cf"
            strokeWidth={2}
            aria-hidden="true"
          >
            <rect x={3} y={6} width={15} height={13} rx={2} />
            <path d="M7 10v5M10.5 10v5M14 10v5M18 10h2V5" />
            <circle cx={20} cy={4} r={1.5} />
          </svg>
        </span>
        <h2 className={styles.machineHeadline}>{state.headline}</h2>
        {state.subline !== null && <p className={styles.machineSubline}>{state.subline}</p>}
        <div className={coupon === null ? styles.machineBox : `${styles.machineBox} ${styles.machineGone}`}>
          <SlotMachine
            options={state.options}
            onStart={() => bloc.spin()}
            onCompleted={() => ignore(bloc.completed())}
          />
        </div>
        {coupon !== null && (
          <div className={styles.prize} data-testid="slot-machine-prize-coupon">
            <CouponCard
              coupon={coupon}
              style={CouponStyle.prize}
              onTap={() => {
                // Tracked before the stream page's module is imported, so the tap counts even if
                // that module fails to load. The import happens on tap, which keeps the module out
                // of what this sheet needs to open.
                tracking.track(new Feature("submit", "slot_machine", coupon.couponPromotionId));
                // The won coupon's products, its header shown at once.
                void import("./coupon-stream-page").then(({ CouponStreamPage }) =>
                  CouponStreamPage.fromCoupon(coupon).push(),
                );
              }}
            />
          </div>
        )}
      </div>
    </SheetBody>
  );
}

/**
 * Holds up to two buttons that treat the sheet differently: the footer bar closes it, the
 * disclaimer leaves it open underneath its link.
 */
function MachineFooter({ state, page }: { state: CouponSlotMachinePageState; page: CouponSlotMachinePage }) {
  const direction = useTextDirection();
  const footer = state.footer;
  const link = state.link;
  // Comes after the hook above, because React needs the same hooks to run in each render, whether
  // or not there is anything to show.
  if (footer === null && link === null) return null;
  return (
    <div className={styles.machineFooter}>
      {footer !== null && (
        <button
          type="button"
          className={styles.footerBar}
          onClick={() => {
            // The sheet goes first, so the link target does not open on top of the slot machine. A
            // footer without a target is only a close button, and is then drawn without spacer and
            // chevron. Its target may not lead outside the app, whereas the disclaimer's may.
            page.pop();
            if (footer.linkTarget !== null)
              ignore(pushLinkTarget(footer.linkTarget, { allowExternal: false }));
          }}
        >
          {footer.linkTarget !== null && <span className={styles.footerSpacer} />}
          <span>{footer.text}</span>
          {footer.linkTarget !== null && (
            <VdIcon glyph={direction === "rtl" ? 59398 : 59399} size={16} style={{ margin: "0 4px" }} />
          )}
        </button>
      )}
      {link !== null && (
        <button
          type="button"
          className={styles.disclaimer}
          onClick={() => ignore(pushLinkTarget(link.linkTarget, { allowExternal: true }))}
        >
          {link.label}
        </button>
      )}
    </div>
  );
}
