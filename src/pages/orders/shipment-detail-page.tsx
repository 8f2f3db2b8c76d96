/**
 * The tracking pages of a shipment e-mail's link: one package as a scrolling page under a hero header that
 * follows its shipping state, several as an overview of cards, each opening its own page.
 */
import { type ReactNode, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { lerpColor } from "../../globals/coupons/coupon-flyout-geometry";
import { NotificationService } from "../../globals/notifications/notification-service";
import { PromotionPageType } from "../../grpc_services/promotions-service";
import { ShipmentNotificationService } from "../../grpc_services/shipment-notification-service";
import { SecureSessionKey } from "../../layers/deeplinks/checkout-deeplink";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { type Translations, TranslationsKey } from "../../localization/translations";
import { CarrierName } from "../../models/carrier-name";
import { OrderDetail } from "../../models/order-detail";
import {
  combineOrderPackageDeliveryDates,
  DelegatedShipment,
  DeliveredShipment,
  type OrderPackage,
  ShippedShipment,
  type ShippingStatus,
  type TimelineEntry,
} from "../../models/order-package";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { KeloPromotionWidget } from "../../sections/commerce/kelo-promotion/kelo-promotion-widget";
import { useScrollToEnd } from "../../slivers/use-scroll-to-end";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { directionalGlyph, VdIcon } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import { Curves } from "../../utils/curves";
import { useScreenSize } from "../../utils/layout";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { PartialCircle, PartialCircleBorder } from "../../widgets/decorations/partial-circle-border";
import { AddressTextWidget, CarrierRectangledWidget } from "../../widgets/orders/order-views";
import { openTrackingLink } from "../../widgets/orders/package-delivery-button";
import { ShipmentMeta } from "../../widgets/orders/shipment-meta";
import { VdButton } from "../../widgets/vd-button/vd-button";
import heroCompleted from "./assets/shipment-hero-completed.svg";
import heroDelivery from "./assets/shipment-hero-delivery.svg";
import heroDhl from "./assets/shipment-hero-dhl.svg";
import heroHermes from "./assets/shipment-hero-hermes.svg";
import heroPrepare from "./assets/shipment-hero-prepare.svg";
import { openOrderDetails } from "./open-order-links";
import { OrderDetailRelatedProductsTile, OrderDetailTileRow } from "./order-detail-tiles";
import { OrderItemPreviews } from "./order-overview-page";
import styles from "./shipment-detail.module.css";
import {
  type MultipleShipmentDetailState,
  ShipmentDetailState,
  SingleShipmentDetailState,
  shipmentDetailPageType,
} from "./shipment-detail-state";

const closeGlyph = 0xe81b;
/** The back arrow and the chevron point the reading way: each pair's second glyph reads right to left. */
const backGlyph = { ltr: 0xe804, rtl: 0xe809 };
/**
 * Both pairs are resolved through directionalGlyph at render time with the current text direction,
 * so pass the pair along and never one of its members directly.
 */
const chevronGlyph = { ltr: 0xe80b, rtl: 0xe80a };
const locationGlyph = 0xe848;
const checkGlyph = 0xe8a3;
const greenColor = Color.fromARGB32(0xff02976a);
/** The base of the shipping progress ring, under its green arc. */
const ringGrey = Color.fromARGB32(0xfff5f5f5);
/**
 * The colour the page background blends to as the scroll progress nears 1.
 */
const white = Color.fromARGB32(0xffffffff);
/**
 * Stands in for both gradient colours when there is no meta, which makes the gradient one flat
 * colour at each progress.
 */
const lightGrey = Color.fromARGB32(0xfff5f5f5);
/**
 * A key into shipmentHeroAssets, not a path the page loads. It must stay one of that table's keys,
 * as the picture is looked up by it.
 */
const defaultHero = "assets/images/shipment_hero/shipment_hero_delivery.png";
/**
 * Height in pixels that the toolbar offset and the sheet's minimum height are both worked out
 * from, so changing it moves the two together.
 */
const collapsedHeight = 56;

/**
 * The entry page for a whole order. The constructor turns the order into one of three states, and
 * build hands that state to a view that chooses the layout. The order, session and state are
 * readonly, so the page shows what it was opened with.
 */
export class ShipmentDetailPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "ShipmentDetailPage";

  readonly pageTracker: TrackingPageContext;
  readonly state: ShipmentDetailState;

  constructor(
    readonly session: CustomerSession | null,
    readonly order: OrderDetail,
  ) {
    super();
    // Derived once here and not in build, so each build passes on the same state object.
    this.state = ShipmentDetailState.fromOrder(order);
    // Follows the package count, as the state does: two or more are tracked as multi. An order
    // without packages counts as single here, although its state shows the error layout.
    this.pageTracker = new TrackingPageContext({
      pageType:
        shipmentDetailPageType(order) === "single"
          ? PageTypes.accountAreaTnTPageSingle
          : PageTypes.accountAreaTnTPageMulti,
    });
  }

  /** The page shows the order it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(): ReactNode {
    return (
      <ShipmentDetailView page={this} state={this.state} orderId={this.order.id} session={this.session} />
    );
  }
}

/**
 * Chooses the layout through the state's map, which asks for a handler for each of the three
 * cases, so a case added to ShipmentDetailStateCases fails to compile here until it is handled.
 */
function ShipmentDetailView({
  page,
  state,
  orderId,
  session,
}: {
  page: AppPageView<void>;
  state: ShipmentDetailState;
  orderId: number;
  session: CustomerSession | null;
}) {
  const t = useTranslations();
  return state.map<ReactNode>({
    unavailable: () => (
      <div className={styles.page} data-testid="shipment-unavailable">
        <VdAppBar title="" automaticallyImplyLeading />
        <div className={styles.centre}>
          <VdButton.text text={t.notificationsError} />
        </div>
      </div>
    ),
    // Opened directly, the single layout has no overview to go back to, so fromOverview is false
    // and the bar shows a close icon instead of a back arrow.
    single: (single) => (
      <SingleShipmentLayout
        page={page}
        state={single}
        orderId={orderId}
        session={session}
        fromOverview={false}
      />
    ),
    multiple: (multiple) => (
      <MultipleShipmentsPage page={page} state={multiple} orderId={orderId} session={session} />
    ),
  });
}

/** One package's page, pushed from the package overview. */
export class SingleShipmentPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "SingleShipmentPage";

  /**
   * Fixed, unlike on ShipmentDetailPage, because this page holds exactly one package whatever the
   * size of the order.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaTnTPageSingle });

  /**
   * Takes a ready state and not the order, so the overview can build it for the tapped package
   * with the order key and shipping address they share.
   */
  constructor(
    readonly state: SingleShipmentDetailState,
    readonly orderId: number,
    readonly session: CustomerSession | null,
  ) {
    super();
  }

  /** The page shows the package it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(): ReactNode {
    // Setting fromOverview puts the back arrow at the start of the bar; popping this page leads
    // back to the cards.
    return (
      <SingleShipmentLayout
        page={this}
        state={this.state}
        orderId={this.orderId}
        session={this.session}
        fromOverview
      />
    );
  }
}

/**
 * The overview for two or more packages. Each card pushes a SingleShipmentPage built from its own
 * package and the shared order key, address and session, so the detail page needs no further
 * lookup.
 */
function MultipleShipmentsPage({
  page,
  state,
  orderId,
  session,
}: {
  page: AppPageView<void>;
  state: MultipleShipmentDetailState;
  orderId: number;
  session: CustomerSession | null;
}) {
  const t = useTranslations();
  // One delivery window taken over the packages together. When there is none, the grey second line
  // of the title is left out and only the package count remains.
  const window = combineOrderPackageDeliveryDates(state.orderPackages);
  const day = (date: Date) => t.toLocalStringFormat(date, t.shipmentPageExpectedDeliveriesHeaderDateFormat);
  // Cards are keyed by package id, so ids need to differ within an order. The list keeps the order
  // of orderPackages.
  return (
    <div className={styles.page} data-testid="shipment-overview">
      <header className={styles.overviewBar}>
        <h1 className={styles.overviewTitle}>
          <span>{t.shipmentPageActiveDeliveries(String(state.orderPackages.length))}</span>
          {window && (
            <span className={styles.grey}>
              {t.shipmentPageExpectedDeliveriesHeaderText(day(window.start), day(window.end))}
            </span>
          )}
        </h1>
        <BarIconButton
          debugLabel="appbar-action"
          label={t.close}
          glyph={closeGlyph}
          onTap={() => page.pop()}
        />
      </header>
      <ul className={styles.cards}>
        {state.orderPackages.map((pkg) => (
          <li key={String(pkg.packageId)}>
            <button
              type="button"
              className={styles.card}
              onClick={() =>
                void currentHistory().push(
                  new SingleShipmentPage(
                    new SingleShipmentDetailState(state.orderKey, pkg, state.shippingAddress),
                    orderId,
                    session,
                  ),
                )
              }
            >
              <PackageOverviewTile pkg={pkg} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Gives the card its title and, where dates are known, a subtitle. The class of the status
 * decides; a null status or one of another class falls through to the last return, which uses the
 * delegated title without a subtitle.
 */
function overviewHeader(
  t: Translations,
  status: ShippingStatus | null,
): { title: string; subtitle: string | null } {
  const day = (date: Date | null) => t.toLocalStringFormat(date, t.dateFormatDayMonthDotFormat);
  if (status instanceof DelegatedShipment) {
    return {
      title: t.shipmentPageShipmentDelegatedTitle,
      subtitle: t.orderOverviewEstimationExpectedAt(day(status.expectedFrom), day(status.expectedTo)),
    };
  }
  if (status instanceof ShippedShipment) {
    return {
      title: t.shipmentPageShipmentShippedTitle,
      subtitle: t.orderOverviewEstimationExpectedAt(day(status.expectedFrom), day(status.expectedTo)),
    };
  }
  if (status instanceof DeliveredShipment) {
    // The delivered title does not depend on the date: with deliveredAt null the subtitle is null
    // and the tile leaves that line out.
    return {
      title: t.shipmentPageShipmentDeliveredTitle,
      subtitle:
        status.deliveredAt === null ? null : t.shipmentPageShipmentArrivedTemplate(day(status.deliveredAt)),
    };
  }
  return { title: t.shipmentPageShipmentDelegatedTitle, subtitle: null };
}

/** The carrier of a package that has one: a shipped or a delivered one. */
/** An icon of the pages' bars: a 40 by 40 target that fades and shrinks under a finger. */
function BarIconButton({
  debugLabel,
  label,
  glyph,
  onTap,
}: {
  debugLabel: string;
  label: string;
  glyph: number;
  onTap: () => void;
}) {
  return (
    <Touch debugLabel={debugLabel} semanticLabel={label} onTap={onTap}>
      <div className={styles.iconButton}>
        <VdIcon glyph={glyph} size={24} />
      </div>
    </Touch>
  );
}

/**
 * Only these two classes are read for a carrier; a delegated or null status gives null. The
 * instanceof checks also narrow the type, without which reading carrier would not compile.
 */
function carrierOf(status: ShippingStatus | null) {
  return status instanceof ShippedShipment || status instanceof DeliveredShipment ? status.carrier : null;
}

/**
 * The body of one overview card: ring, titles and chevron, then the item previews, then the last
 * tracking entry. It has no tap handling of its own, as the button around it in
 * MultipleShipmentsPage does that.
 */
function PackageOverviewTile({ pkg }: { pkg: OrderPackage }) {
  const t = useTranslations();
  const direction = useTextDirection();
  const status = pkg.shippingStatus;
  const { title, subtitle } = overviewHeader(t, status);
  // The final entry in list order; nothing is sorted here. An empty timeline gives undefined, and
  // then the separator, the carrier and the entry are all left out.
  const last = pkg.tracking.timeline.at(-1);
  return (
    <span className={styles.cardBody} data-testid="package-card">
      <span className={styles.cardHeader}>
        <CircularShippingProgress status={status} />
        <span className={styles.cardTitles}>
          <strong>{title}</strong>
          {subtitle !== null && <span className={styles.grey}>{subtitle}</span>}
        </span>
        <VdIcon glyph={directionalGlyph(chevronGlyph, direction)} size={16} />
      </span>
      <OrderItemPreviews items={pkg.items} />
      {last !== undefined && (
        <>
          <hr className={styles.separator} />
          <span className={styles.cardTracking}>
            <CarrierRectangledWidget carrier={carrierOf(status)} size="small" />
            <span className={styles.cardTitles}>
              <span className={styles.grey}>{timeText(t, last)}</span>
              <span>{last.description}</span>
            </span>
          </span>
        </>
      )}
    </span>
  );
}

/** The share of the ring and the glyph in its centre, by shipping status. */
export function shippingProgress(status: ShippingStatus | null): { fraction: number; glyph: number } {
  // The three stages fill the ring by thirds. Shipped is 2/3, which the ring's data-progress shows
  // as "0.67"; delivered closes it at "1.00".
  if (status instanceof ShippedShipment) return { fraction: 2 / 3, glyph: 0xe8ab };
  if (status instanceof DeliveredShipment) return { fraction: 1, glyph: 0xe819 };
  // Delegated, null and other statuses share the first third, shown as "0.33", so the ring is
  // never empty.
  return { fraction: 1 / 3, glyph: 0xe85e };
}

function CircularShippingProgress({ status }: { status: ShippingStatus | null }) {
  const { fraction, glyph } = shippingProgress(status);
  return (
    <span className={styles.ring} data-progress={fraction.toFixed(2)}>
      <PartialCircle border={new PartialCircleBorder(ringGrey, fraction, 2)} size={24}>
        <VdIcon glyph={glyph} size={12} />
      </PartialCircle>
    </span>
  );
}

/**
 * Shared by the overview card and the timeline, so the same entry reads the same on both pages.
 */
function timeText(t: Translations, entry: TimelineEntry): string {
  return t.toLocalStringFormat(entry.timestamp, t.dateFormatExactDateFormat);
}

/** What the toolbar's two animations show at a scroll progress: the spacing and the hero graphic, 1 to 0. */
export function toolbarAnimation(progress: number): { spacing: number; graphic: number } {
  // Clamped because a scroll position can run past its ends: -0.2 counts as 0 and 1.3 as 1, which
  // keeps sizes and opacity between 0 and 1.
  const p = Math.min(1, Math.max(0, progress));
  const spacing = 1 - Curves.easeOut.transform(p);
  // The graphic waits for the last 40 percent of the scroll. At progress 0.5 this is clamped to 0
  // and the picture is whole; at 0.8 it is about 0.5; at 1 it is 1 and the picture is gone. The
  // spacing has been shrinking since progress 0.
  const within = Math.min(1, Math.max(0, (p - 0.6) / 0.4));
  return { spacing, graphic: 1 - Curves.easeOut.transform(within) };
}

/** The page's background colours at a scroll progress: the meta's, blended towards white. */
export function backgroundColors(meta: ShipmentMeta | null, progress: number): [Color, Color] {
  // The fallback covers both a missing meta and a meta without this colour.
  const start = meta?.toolbarBackgroundGradientStartColor ?? lightGrey;
  const end = meta?.toolbarBackgroundGradientEndColor ?? lightGrey;
  // Progress 0 gives the two colours unchanged and 1 gives white for both, so the gradient fades
  // out evenly as the sheet is scrolled up.
  return [lerpColor(start, white, progress), lerpColor(end, white, progress)];
}

/**
 * The page of one package, shared by both page classes. A single scroll progress held here drives
 * the background, the bar and the toolbar, so the three cannot drift apart. The page is passed in
 * only so that the bar's icon can pop it.
 */
function SingleShipmentLayout({
  page,
  state,
  orderId,
  session,
  fromOverview,
}: {
  page: AppPageView<void>;
  state: SingleShipmentDetailState;
  orderId: number;
  session: CustomerSession | null;
  fromOverview: boolean;
}) {
  const t = useTranslations();
  const screen = useScreenSize();
  const direction = useTextDirection();
  const [progress, setProgress] = useState(0);
  // Marks an empty element after the sheet, the last child of the scroll area, from which
  // useScrollToEnd reports offset and extent. Keep it last, or the content after it would not
  // count towards the progress.
  const contentEnd = useRef<HTMLDivElement>(null);
  // Turns pixels into a share: an offset of 150 in an extent of 300 gives 0.5. Content too short
  // to scroll has no extent, and the check keeps 0 / 0 from putting NaN into the colours and
  // sizes.
  useScrollToEnd(contentEnd, (offset, extent) => setProgress(extent <= 0 ? 0 : offset / extent));
  // The function form runs once per mount, so the meta is not rebuilt on each scroll step. It also
  // means that a different package needs a new mount to show its own meta.
  const [meta] = useState(() => ShipmentMeta.of(state.orderPackage.shippingStatus));
  // Two thirds of the screen: 600 for a height of 900. The toolbar's top is then 56 - 600 = -544,
  // which leaves 56 of its 600 pixels below the upper edge, and the sheet is at least 900 - 112 =
  // 788 tall.
  const expanded = Math.round((screen.height * 2) / 3);
  const [start, end] = backgroundColors(meta, progress);
  // The bar switches at once and does not blend: transparent up to and including 0.9, white above.
  // In the markup, false is turned into undefined because React would otherwise write
  // data-white="false", which an attribute selector still matches.
  const barWhite = progress > 0.9;
  return (
    <div className={styles.page} data-testid="shipment-single">
      <div
        className={styles.background}
        data-testid="shipment-background"
        style={{
          // From the top end corner down to the bottom start corner.
          background: `linear-gradient(to bottom ${direction === "rtl" ? "right" : "left"}, ${start.rgba()} 0%, ${end.rgba()} 66%)`,
        }}
      />
      <div
        className={styles.bar}
        data-white={barWhite || undefined}
        style={{ background: barWhite ? "#fff" : "transparent" }}
      >
        {fromOverview ? (
          <BarIconButton
            debugLabel="appbar-leading"
            label={t.back}
            glyph={directionalGlyph(backGlyph, direction)}
            onTap={() => page.pop()}
          />
        ) : (
          <>
            <span />
            <BarIconButton
              debugLabel="appbar-action"
              label={t.close}
              glyph={closeGlyph}
              onTap={() => page.pop()}
            />
          </>
        )}
      </div>
      <div className={styles.scroll} data-testid="shipment-scroll">
        <div className={styles.toolbar} style={{ height: expanded, top: collapsedHeight - expanded }}>
          <ShipmentToolbar meta={meta} progress={progress} />
        </div>
        <div
          className={styles.sheet}
          style={{ minHeight: screen.height - collapsedHeight * 2 }}
          data-testid="shipment-sheet"
        >
          <div className={styles.decoration}>
            <span className={styles.handle} />
          </div>
          <ShipmentDetailWidget state={state} meta={meta} orderId={orderId} session={session} />
        </div>
        <div ref={contentEnd} />
      </div>
    </div>
  );
}

/**
 * Draws the hero, title and arrival line from the shared progress. It keeps no state: each
 * progress gives the same sizes, whichever way the customer scrolls.
 */
function ShipmentToolbar({ meta, progress }: { meta: ShipmentMeta | null; progress: number }) {
  const t = useTranslations();
  // Spacing scales the two 12 pixel gaps around the title, while graphic scales the picture's
  // height, opacity and transform. With graphic at 0.5 the picture takes 56 of its 112 pixels, so
  // the title moves up as it shrinks.
  const { spacing, graphic } = toolbarAnimation(progress);
  // There are two fallbacks: no asset name gives the default one here, and a name missing from
  // shipmentHeroAssets draws heroDelivery below. In the second case data-asset still shows the
  // unknown name.
  const asset = meta?.toolbarShipmentHeroAsset ?? defaultHero;
  return (
    <div className={styles.toolbarContent} data-testid="shipment-toolbar">
      <span
        className={styles.hero}
        data-asset={asset}
        data-graphic={graphic.toFixed(2)}
        style={{ height: 112 * graphic, opacity: graphic, transform: `scale(${graphic})` }}
        aria-hidden="true"
      >
        <img className={styles.heroImage} src={shipmentHeroAssets[asset] ?? heroDelivery} alt="" />
      </span>
      <span style={{ height: 12 * spacing, flex: "none" }} />
      <h1 className={styles.toolbarTitle}>{meta?.toolbarTitleText(t) ?? t.shipmentPageShipmentInDelivery}</h1>
      <span style={{ height: 12 * spacing, flex: "none" }} />
      <span className={styles.arrival}>{meta?.toolbarPackageArrival(t) ?? ""}</span>
    </div>
  );
}

/** The hero pictures of the shipping states, by their asset names; an unknown name draws the parcel on its way. */
const shipmentHeroAssets: Readonly<Record<string, string>> = Object.freeze({
  "assets/images/shipment_hero/shipment_hero_prepare.png": heroPrepare,
  "assets/images/shipment_hero/shipment_hero_delivery.png": heroDelivery,
  "assets/images/shipment_hero/shipment_hero_dhl.png": heroDhl,
  "assets/images/shipment_hero/shipment_hero_hermes.png": heroHermes,
  "assets/images/shipment_hero/shipment_hero_completed.png": heroCompleted,
});

/**
 * The content of the sheet. A null meta removes the stage row and the tracking block, while the
 * items, promotion, address and related products stay.
 */
function ShipmentDetailWidget({
  state,
  meta,
  orderId,
  session,
}: {
  state: SingleShipmentDetailState;
  meta: ShipmentMeta | null;
  orderId: number;
  session: CustomerSession | null;
}) {
  const t = useTranslations();
  const direction = useTextDirection();
  const pkg = state.orderPackage;
  // The timeline needs only hasTracking; the carrier button inside it also needs a valid carrier
  // and a tracking address that is not empty. The link to the order appears only with a session,
  // because openOrderDetails is called with one. Related products are looked up by the numeric ids
  // of this package's items, not those of the whole order.
  return (
    <div className={styles.details} data-testid="shipment-details">
      <div className={styles.packageRow}>
        <span className={styles.cardTitles}>
          <strong>{t.shipmentPagePackageItems}</strong>
          <span className={styles.grey}>{t.shipmentPagePackageItemsQuantity(String(pkg.items.length))}</span>
        </span>
        <span className={styles.previews}>
          <OrderItemPreviews items={pkg.items} tileHeight={54} />
        </span>
      </div>
      <hr className={styles.divider} />
      <KeloPromotionWidget
        slot={CreativeSlot.tntBanner}
        sectionIndex={0}
        pageType={PromotionPageType.trackandtrace}
        placementId="trackandtrace_kelo"
      />
      {meta !== null && (
        <div className={styles.statusRow}>
          <span className={styles.stage}>{meta.stageText(t) ?? ""}</span>
          {meta.carrier !== null && <CarrierRectangledWidget carrier={meta.carrier} size="small" />}
        </div>
      )}
      {meta?.hasTracking && (
        <div className={styles.tracking}>
          <SingleShipmentTrackingTimeline entries={pkg.tracking.timeline} />
          {/* The carrier's page only for a named carrier that gave one: else the label would name nobody. */}
          {meta.carrier !== null &&
            meta.carrier !== CarrierName.carrierNameInvalid &&
            pkg.tracking.url !== "" && (
              <VdButton.text
                text={meta.carrierLinkLabel(t) ?? ""}
                theme={ShipmentMeta.carrierButtonTheme(meta.carrier)}
                expanded
                onPressed={() => openTrackingLink(pkg.tracking.url)}
              />
            )}
        </div>
      )}
      <hr className={styles.divider} />
      <OrderDetailTileRow
        icon={locationGlyph}
        title={t.orderDetailsDeliveryTo}
        alignTop
        trailing={<AddressTextWidget address={state.shippingAddress} />}
      />
      <hr className={styles.divider} />
      {session !== null && (
        <button type="button" className={styles.goToOrder} onClick={() => openOrderDetails(orderId, session)}>
          <span className={styles.cardTitles}>
            <span>{t.shipmentPageGoToOrderCta}</span>
            <span className={styles.grey}>{state.orderKey}</span>
          </span>
          <VdIcon glyph={directionalGlyph(chevronGlyph, direction)} size={16} />
        </button>
      )}
      <OrderDetailRelatedProductsTile
        productIds={pkg.items.map((i) => Number(i.product.id))}
        targetGroup={null}
      />
    </div>
  );
}

/**
 * Lists the entries in the order given, each with the same green check.
 */
function SingleShipmentTrackingTimeline({ entries }: { entries: readonly TimelineEntry[] }) {
  const t = useTranslations();
  // The bar joins an entry to the next one, so the last has none: three entries draw two bars, a
  // single entry draws no bar. Index keys hold only while entries are neither reordered nor
  // inserted in the middle.
  return (
    <ol className={styles.timeline} data-testid="shipment-timeline">
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order.
        <li key={index} className={styles.timelineRow}>
          <span className={styles.timelineMarks}>
            <VdIcon glyph={checkGlyph} size={20} color={greenColor} />
            {index < entries.length - 1 && <span className={styles.timelineBar} data-testid="timeline-bar" />}
          </span>
          <span className={styles.cardTitles}>
            <span className={styles.grey}>{timeText(t, entry)}</span>
            <span>{entry.description}</span>
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Resolves a shipment e-mail's data token: a customer's order with packages opens its tracking page, anything
 * else (a guest, no order, an order without packages) the carrier's page in the in-app browser.
 */
export async function openTrackAndTrace(data: string): Promise<void> {
  // Taken before the try because the catch block needs the store too, to find the notification
  // service and the texts.
  const store = appStore();
  try {
    const sessions = await store.resolve(SecureSessionKey);
    // Has to come before the session is read: asked too early, a customer whose session is still
    // being resumed could look like a guest and be sent to the carrier's page.
    await sessions.waitResume();
    const session = sessions.coSession.value;
    const service = await store.resolve(ShipmentNotificationService);
    const response = await service.getTrackAndTraceFromEmail(data);
    const order = response.order;
    // All three conditions are needed for the app's own page. Since packages is not empty here,
    // the page opened on this path shows the single or the overview layout, not the error one.
    if (session !== null && order !== undefined && order.packages.length > 0) {
      // Awaited inside the try, so a failure in converting the order or in pushing the page is
      // reported below like a failed request.
      await currentHistory().push(new ShipmentDetailPage(session, OrderDetail.fromProtobuf(order)));
      return;
    }
    // A response without the basic part or without a link becomes an empty string, and then no
    // browser is opened.
    const link = response.basic?.carrierLink ?? "";
    if (link !== "") openTrackingLink(link);
  } catch (error) {
    reportException(error);
    // The error ends here: the caller's promise still resolves, so callers cannot tell a failure
    // from success. Without a notification service the optional call does nothing, and the texts
    // are not fetched either. They come from the store because hooks cannot be used outside a
    // component.
    store.tryGet(NotificationService)?.showError(store.get(TranslationsKey).notificationsError);
  }
}
