/**
 * The tracking sheet of a shipment: the delivery address, the tracking timeline from the commerce backend
 * and the button to the carrier's own tracking page.
 */

import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import { type CarrierName, carrierNameTranslation } from "../../models/carrier-name";
import type { Address } from "../../models/order-detail";
import type { ShipmentTracking, TimelineEntry } from "../../models/order-package";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { StateQueue } from "../../stated/state-queue";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { VdBoxShadow } from "../decorations/vd-box-shadow";
import { LoadingDotsAnimationWidget } from "../loaders/loading-dots-animation-widget";
import { SheetBody } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { VdButton } from "../vd-button/vd-button";
import styles from "./orders.module.css";
import { openTrackingLink } from "./package-delivery-button";
import { ShipmentMeta } from "./shipment-meta";

/** The shadow over the carrier button's bar: black at 30 %, 5 down, blurred by 5. */
const trackingBarShadow = new VdBoxShadow(Color.fromARGB32(0x4d000000), 0, 5, 5, 0, "outer");

/**
 * The `kind` field tells the variants apart, and the timeline exists on `loaded` alone, so a
 * reader has to rule out the other two kinds before touching `state.timeline`.
 * `ShipmentTrackingTimeLine` does that with its early returns.
 */
export type ShipmentTrackingState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly timeline: readonly TimelineEntry[] }
  | { readonly kind: "notAvailable" };

/** Loads the timeline once; a failed request leaves nothing to show. */
export class ShipmentTrackingBloc extends StateQueue<ShipmentTrackingState> {
  /**
   * The request runs inside a generator given to the queue, and its yields become the next states.
   * `load` is called at one place with no retry, so another attempt needs a new bloc.
   */
  constructor(load: () => Promise<ShipmentTracking | null>) {
    super({ kind: "loading" });
    this.run(async function* () {
      try {
        // The await has to stay inside the `try`: a rejected promise and an exception thrown by
        // `load` itself then both end in the `catch`.
        const tracking = await load();
        if (tracking !== null) yield { kind: "loaded", timeline: tracking.timeline };
      } catch {
        // The error itself is dropped. This state makes the timeline render nothing, while the
        // address and the carrier button, which don't depend on the bloc, stay on the sheet.
        yield { kind: "notAvailable" };
      }
    });
  }
}

/** The one-line form of an address: the non-empty groups joined by " • ". */
export function addressString(address: Address): string {
  // Blank parts are dropped before joining, so a missing last name leaves no stray space. A group
  // with nothing but blanks becomes "" and is filtered out below, which avoids a doubled bullet.
  // "Mia" with an empty last name, no additional line, "Main St 5" and "12345", "Town" gives "Mia
  // • Main St 5 • 12345 Town". Parts that are kept are not trimmed.
  const group = (...parts: string[]) => parts.filter((p) => p.trim() !== "").join(" ");
  return [
    group(address.firstName, address.lastName),
    group(address.additional),
    group(address.streetHouseNumber),
    group(address.zipCode, address.city),
  ]
    .filter((g) => g !== "")
    .join(" • ");
}

/**
 * Carries the shipment's data into the sheet. The timeline comes as a function and not as a
 * result, so nothing is requested until `ShipmentTrackingTimeLine` is mounted and creates its
 * bloc.
 */
export class ShipmentTrackingPage extends AppSheetView<void> {
  static readonly typeName = "ShipmentTrackingPage";

  constructor(
    readonly shipmentId: bigint,
    readonly orderId: number,
    readonly address: Address,
    readonly trackingUrl: string,
    readonly carrier: CarrierName,
    /** The timeline's request; none for a guest, who sees no timeline. */
    readonly loadTracking: (() => Promise<ShipmentTracking | null>) | null,
  ) {
    super();
  }

  /**
   * Read outside a React component, where the `useTranslations` hook cannot be called, hence the
   * lookup through `appText`.
   */
  override get sheetLabel(): string {
    return appText("shipmentPageShippingShippedInfo");
  }

  /**
   * Hands the whole page to a function component, because the hooks for translations and tracking
   * can't run in a class method.
   */
  build(scrollController: ScrollController): ReactNode {
    return <ShipmentTrackingView page={this} scrollController={scrollController} />;
  }
}

/**
 * Splits the sheet into the body, which gets the scroll controller, and the carrier bar in its own
 * slot. With `loadTracking` null the timeline component is not mounted at all, so neither a bloc
 * nor a request comes into being. The bloc's hooks live in that child, since hooks may not be
 * called conditionally here.
 */
function ShipmentTrackingView({
  page,
  scrollController,
}: {
  page: ShipmentTrackingPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.trackingSheet} data-testid="shipment-tracking-page">
            <div className={styles.trackingHeader}>
              <h2 className={styles.trackingAddressTitle}>{t.shipmentTrackingShippingAddress}</h2>
              <p className={styles.trackingAddress}>{addressString(page.address)}</p>
            </div>
            {page.loadTracking !== null && <ShipmentTrackingTimeLine load={page.loadTracking} />}
          </div>
        </SheetBody>
      }
      bottomBar={
        <div
          className={styles.trackingBar}
          style={{ boxShadow: trackingBarShadow.css }}
          data-testid="shipment-tracking-bar"
        >
          <TrackingObserver
            trackers={tracking.trackers()}
            trackingPromotion={
              new PromotionTracker({
                promotionName: "tracking_bottom_sheet_go_to_carrier",
                creativeName: "CTA",
              })
            }
            builder={(trackTap) => (
              <VdButton.text
                text={t.shipmentTrackingSeeAtCarrier(carrierNameTranslation(t, page.carrier))}
                theme={ShipmentMeta.carrierButtonTheme(page.carrier)}
                expanded
                textStyle={{ fontSize: 14, fontWeight: 700 }}
                onPressed={() => {
                  // The tap is reported first, before the link can take the user away from the
                  // sheet.
                  trackTap();
                  openTrackingLink(page.trackingUrl);
                }}
              />
            )}
          />
        </div>
      }
    />
  );
}

function ShipmentTrackingTimeLine({ load }: { load: () => Promise<ShipmentTracking | null> }) {
  const t = useTranslations();
  // The bloc is passed as a factory: a plain `new` in the render body would build another bloc,
  // and queue another request, on each render. Both hooks must also stay above the early returns
  // to keep React's hook order.
  const bloc = useOwned(() => new ShipmentTrackingBloc(load));
  const state = useValue(bloc);
  if (state.kind === "notAvailable") return null;
  if (state.kind === "loading") {
    return (
      <div className={styles.trackingLoading} role="progressbar" aria-label={t.loading}>
        <LoadingDotsAnimationWidget />
      </div>
    );
  }
  // After the two returns above the state can only be `loaded`. The `|| undefined` makes React
  // leave the attribute out instead of writing "false", so a selector on its mere presence works.
  // A single entry is both first and last; an empty timeline gives an empty list.
  return (
    <ol className={styles.timelineList} data-testid="shipment-timeline">
      {state.timeline.map((entry, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the order they came in.
          key={i}
          className={styles.timelineRow}
          data-first={i === 0 || undefined}
          data-last={i === state.timeline.length - 1 || undefined}
        >
          <span className={styles.timelineDot} aria-hidden="true" />
          <span className={styles.timelineTexts}>
            <span className={styles.timelineTime}>
              {t.toLocalStringFormat(entry.timestamp, t.dateFormatExactDateFormat)}
            </span>
            <span className={styles.timelineDescription}>{entry.description}</span>
          </span>
        </li>
      ))}
    </ol>
  );
}
