/**
 * The tiles of the order details page, one per section: summary, pick-ups, deliveries with their items and
 * return documents, addresses, payment, invoices, returns and help links.
 */

import { type MouseEvent, type ReactNode, useMemo } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { TargetGroup } from "../../core/locale/target-group";
import { Money } from "../../core/money";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { type Config, ConfigKey } from "../../data/config/config";
import { ProductData } from "../../data/loaders/product-size-data";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { CountryRemoteConfigurationBloc } from "../../globals/remote-config/country-remote-configuration-bloc";
import { OrdersService } from "../../grpc_services/orders-service";
import { formatCurrency, legacyCurrency } from "../../localization/currency-data";
import { computeLegacySecondaryPriceLabel } from "../../localization/legacy-secondary-price-label";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { CancelledShipment, type OrderPackage, type ReturnDocument } from "../../models/order-package";
import {
  type OrderPackageItem,
  type OrderPackageItemPrice,
  ReductionCategory,
  ReturnedStatus,
  type SellingMerchant,
} from "../../models/order-package-item";
import {
  Invoice,
  InvoiceType,
  type OrderPaymentMethod,
  paymentMethodTranslation,
  SimplePaymentMethod,
} from "../../models/payment-method";
import { StaticPage } from "../../models/static-page";
import { useCopyToClipboard } from "../../platform/copy-to-clipboard";
import { openInAppBrowser } from "../../platform/url-launcher";
import { ValueEmitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { SellerInfo } from "../../widgets/merchant/seller-info";
import { QuarnMerchantInfoBottomSheetPage } from "../../widgets/orders/merchant-info-sheet";
import {
  AddressTextWidget,
  DeliveryWithEstimationRow,
  OrderStatusPill,
  PackageDeliveryState,
  PaymentMethodIcon,
} from "../../widgets/orders/order-views";
import { PackageDeliveryButton } from "../../widgets/orders/package-delivery-button";
import { ShipmentTrackingPage } from "../../widgets/orders/shipment-tracking-page";
import { useFormatMoney, usePriceDisplayOverhaul, useShop } from "../../widgets/product/product-globals";
import { RelatedProducts, type RelatedProductsSources } from "../../widgets/product-slider/related-products";
import { SharePDFButton } from "../../widgets/share-document-button/share-pdf-button";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { KlarnaPaymentProviderView } from "./klarna/klarna-payment-section";
import type {
  OrderDetailSection,
  OrderDetailSectionPayment,
  OrderDetailSectionReturn,
} from "./order-detail-sections";
import {
  day,
  fullDate,
  greyText,
  OrderDetailFaqItem,
  OrderDetailTileRow,
  openAppLink,
  openStaticPage,
  saleRed,
} from "./order-detail-tile-parts";
import { OrderDetailInvoicesTile } from "./order-invoices";
import { pillGrey } from "./order-overview-bloc";
import { OrderDetailReturnTile } from "./order-return-tile";
import styles from "./orders-page.module.css";

export { OrderDetailTileRow } from "./order-detail-tile-parts";
export { ReturnInfoFees } from "./order-return-tile";

/**
 * Draws one section of the order by switching on its `kind`: small tiles are written out in place,
 * larger ones are handed to components of their own. A delivery goes down from the package to its
 * items and from each item to its price, while the payment tile combines the order's totals with
 * the shop's remote configuration. Cancelling, active returns and creating a return go back to the
 * page through callbacks; product links, shipment tracking and seller details are opened from
 * here. Amounts arrive already computed, and only the price before reductions is worked out in
 * this code.
 */
export function OrderDetailSectionTile({
  section,
  onCancel,
  onActiveReturnsTap,
  onCreateReturn,
  session,
}: {
  section: OrderDetailSection;
  /**
   * Gets the package itself, so one handler can serve all delivery tiles of an order.
   */
  onCancel: (pkg: OrderPackage) => void;
  onActiveReturnsTap: () => void;
  /** Opens the create-return page of the order; without it the return link is followed. */
  onCreateReturn?: (section: OrderDetailSectionReturn) => void;
  /**
   * Needed only by the delivery tile, which uses it to load shipment tracking.
   */
  session: CustomerSession;
}) {
  // Both hooks run before the switch even though only some kinds use their results. React requires
  // the same hooks on each render, so they must not move into a case.
  const t = useTranslations();
  const copy = useCopyToClipboard({ genericFeedbackCopiedToClipboard: t.genericFeedbackCopiedToClipboard });
  // Each case returns, and `kind` narrows `section` to the matching class, which is what makes
  // fields such as `section.pickupDates` available.
  switch (section.kind) {
    // Tapping the order number row copies the bare key and confirms it in a snack bar. The date
    // row has no tap handler, so it is drawn as plain content and not as a button.
    case "summary":
      return (
        <section
          className={styles.tile}
          aria-label={t.orderDetailsOrderNumberTileTitle}
          data-testid="order-summary-tile"
        >
          <OrderDetailTileRow
            icon={0xe81a}
            title={t.orderDetailsOrderDate}
            content={fullDate(t, section.confirmedOn)}
          />
          <OrderDetailTileRow
            icon={0xe870}
            title={t.orderDetailsOrderNumberTileTitle}
            content={section.orderKey}
            onTap={() =>
              void copy(section.orderKey, { snackBarMessage: t.orderDetailsOrderNumberCopiedToClipboard })
            }
          />
          {section.hasActiveReturn && (
            <VdButton
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={onActiveReturnsTap}
              data-testid="active-returns-button"
            >
              <span className={styles.activeReturnsLabel}>
                <VdIcon glyph={0xe8b4} size={16} />
                <span>{t.orderOverviewActiveReturns}</span>
              </span>
            </VdButton>
          )}
        </section>
      );
    // One section holds all pick-ups, each drawn as its own tile. An empty tracking code drops its
    // row. The help centre link sits inside the customer service block, so it needs both a
    // customer service and a URL to appear.
    case "pickup":
      return (
        <div className={styles.tileStack}>
          {section.pickupDates.map((pickup, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pick-ups keep their place.
            <section key={i} className={styles.tile} aria-label={t.orderDetailsPickupTitle}>
              <h2 className={styles.tileTitle}>{t.orderDetailsPickupTitle}</h2>
              <OrderDetailTileRow
                icon={0xe816}
                title={t.orderDetailsPickupPickupDate}
                content={fullDate(t, pickup.startDate)}
              />
              {pickup.trackingCode !== "" && (
                <OrderDetailTileRow
                  icon={0xe870}
                  title={t.orderDetailsPickupTrackingNumber}
                  content={pickup.trackingCode}
                />
              )}
              {pickup.customerService !== null && (
                <>
                  <p className={styles.greyText}>
                    {t.orderDetailsPickupInfoText(pickup.customerService.name.trim())}
                  </p>
                  <div className={styles.contactRow}>
                    <strong>{t.orderDetailsPickupCustomerService(pickup.customerService.name.trim())}</strong>
                    <a
                      className={styles.iconLink}
                      href={`mailto:${pickup.customerService.email}`}
                      aria-label={pickup.customerService.email}
                    >
                      <VdIcon glyph={0xe84e} size={20} />
                    </a>
                    <a
                      className={styles.iconLink}
                      href={`tel:${encodeURIComponent(pickup.customerService.phone)}`}
                      aria-label={pickup.customerService.phone}
                    >
                      <VdIcon glyph={0xe866} size={20} />
                    </a>
                  </div>
                  {pickup.helpCenterUrl !== null && (
                    <button
                      type="button"
                      className={styles.textLink}
                      onClick={() => openInAppBrowser(pickup.helpCenterUrl!.href).catch(reportException)}
                    >
                      {t.staticPagesPickandreturn}
                    </button>
                  )}
                </>
              )}
            </section>
          ))}
        </div>
      );
    // The estimate is shown as it arrives and does not pass through `fullDate` like the dates of
    // the other pick-up tile.
    case "offlinePickup":
      return (
        <section className={styles.tile} aria-label={t.orderDetailsPickupTitle}>
          <h2 className={styles.tileTitle}>{t.orderDetailsPickupTitle}</h2>
          <OrderDetailTileRow
            icon={0xe816}
            title={t.orderDetailsPickupPickupDate}
            content={section.summaryStep.pickupEstimate}
          />
          <p className={styles.greyText}>{section.summaryStep.infoText}</p>
        </section>
      );
    // The index from 0 becomes a number from 1 for display. The test is against null and not for
    // truthiness, because index 0 is a real position: 0 gives package 1, null gives no number.
    case "delivery":
      return (
        <OrderDetailDeliveryTile
          pkg={section.pkg}
          orderId={section.orderId}
          address={section.deliveryAddress}
          packageNumber={section.packageIndex === null ? null : section.packageIndex + 1}
          onCancel={() => onCancel(section.pkg)}
          session={session}
        />
      );
    case "address":
      return (
        <section
          className={styles.tile}
          aria-label={t.orderDetailsDeliveryTo}
          data-testid="order-address-tile"
        >
          <OrderDetailTileRow
            icon={0xe848}
            title={t.orderDetailsDeliveryTo}
            alignTop
            content={<AddressTextWidget address={section.addresses.shipping} />}
          />
          <div style={{ height: 30 }} />
          <OrderDetailTileRow
            icon={0xe8b1}
            title={t.orderDetailsInvoiceTo}
            alignTop
            content={<AddressTextWidget address={section.addresses.billing} />}
          />
        </section>
      );
    case "payment":
      return <OrderDetailPaymentTile section={section} />;
    case "invoices":
      return <OrderDetailInvoicesTile documents={section.documents} />;
    // `onCreateReturn` is handed on as it is, undefined included, because the return tile makes
    // the choice between callback and link.
    case "return":
      return <OrderDetailReturnTile section={section} onCreateReturn={onCreateReturn} />;
    case "faq":
      return (
        <section className={styles.faqTile} aria-label={t.staticPagesHelpcenter}>
          <OrderDetailFaqItem
            text={t.staticPagesFaqorders}
            onTap={() => openStaticPage(StaticPage.faqOrders)}
          />
          <OrderDetailFaqItem
            text={t.staticPagesFaqreturns}
            onTap={() => openStaticPage(StaticPage.faqReturns)}
          />
        </section>
      );
    case "relatedProducts":
      return (
        <OrderDetailRelatedProductsTile productIds={section.productIds} targetGroup={section.targetGroup} />
      );
  }
}

/** The complementary and similar products of the order's items, under their headline. */
export function OrderDetailRelatedProductsTile({
  productIds,
  targetGroup,
}: {
  /**
   * May hold duplicates and may be empty; an empty list hides the whole block.
   */
  productIds: readonly number[];
  targetGroup: TargetGroup | null;
}) {
  const t = useTranslations();
  // The empty dependency list keeps one sources object across renders; building it in place would
  // give `RelatedProducts` a new identity each time. The hook has to stay above the early return
  // below, so that it runs for an empty list as well.
  const sources = useMemo(() => appRelatedProductsSources(), []);
  // Returning here also leaves out the subline and headline, which would otherwise introduce
  // nothing.
  if (productIds.length === 0) return null;
  return (
    <RelatedProducts
      productIds={productIds}
      targetGroup={targetGroup}
      sources={sources}
      builder={(list) => (
        <section className={styles.related} aria-label={t.orderDetailsRecommendationHeadline}>
          <span className={styles.relatedSubline}>{t.orderDetailsRecommendationSubline.toUpperCase()}</span>
          <h2 className={styles.relatedHeadline}>{t.orderDetailsRecommendationHeadline}</h2>
          {list}
        </section>
      )}
    />
  );
}

/** The related products' loader, settings and cache key from the app's store. */
function appRelatedProductsSources(): RelatedProductsSources {
  const store = appStore();
  // The cast is not checked at run time, so `ConfigKey` must be registered with a matching
  // `Config` before this tile is drawn.
  const config = store.get(ConfigKey) as Config;
  // A store without a cache key gets a fresh emitter holding 0, so consumers find an emitter in
  // either case.
  return {
    data: {
      // The product loader is resolved on the call and not when the object is built, so drawing
      // the tile does not wait for it. A failure to resolve surfaces as a rejection of this
      // promise.
      relatedProducts: async (...args) => (await store.resolve(ProductData)).relatedProducts(...args),
    },
    config,
    cacheKey: store.tryGet(CacheKey) ?? new ValueEmitter(0),
    // The variant is read at the moment of the call, so a change made after the sources were
    // memoised is still picked up.
    pricePromotionKey: async () => config.abPricePromotionVariant.value.pricePromotionKey,
    reportException,
  };
}

/**
 * Stacks up to three parts for a package: its status with the delivery button, its items, and a
 * tile for each return document. The cancelled state is worked out once here and passed down to
 * the items.
 */
function OrderDetailDeliveryTile({
  pkg,
  orderId,
  address,
  packageNumber,
  onCancel,
  session,
}: {
  pkg: OrderPackage;
  orderId: number;
  /**
   * The type is taken from the return section, whose address comes from the same shipping address
   * of the order.
   */
  address: OrderDetailSectionReturn["deliveryAddress"];
  /**
   * Counts from 1 here, unlike the section's index; null stands for the only package of an order.
   */
  packageNumber: number | null;
  onCancel: () => void;
  session: CustomerSession;
}) {
  const t = useTranslations();
  // Drives two things: the delivery state is hidden for a cancelled package, and each of its items
  // is greyed out.
  const cancelled = pkg.shippingStatus instanceof CancelledShipment;
  // The status row is drawn even without a status, while the delivery state needs one that is not
  // cancelled. The tracking page gets a function instead of data, so the orders service is
  // resolved and the request sent only when that page calls it, with the session captured here.
  return (
    <section
      className={styles.tileStack}
      aria-label={
        packageNumber === null ? t.orderOverviewPackage : t.orderOverviewPackageNumber(packageNumber)
      }
      data-testid="order-delivery-tile"
    >
      <div className={styles.tile}>
        <DeliveryWithEstimationRow
          status={pkg.shippingStatus}
          packageNumber={packageNumber}
          headingLevel={2}
        />
        {pkg.shippingMerchant !== null && <p className={styles.merchantText}>{pkg.shippingMerchant.text}</p>}
        {pkg.shippingStatus !== null && !cancelled && <PackageDeliveryState status={pkg.shippingStatus} />}
        <PackageDeliveryButton
          pkg={pkg}
          orderId={orderId}
          address={address}
          packageNumber={packageNumber}
          onCancel={onCancel}
          openTracking={(args) =>
            void currentHistory().push(
              new ShipmentTrackingPage(
                args.shipmentId,
                args.orderId,
                args.address,
                args.trackingUrl,
                args.carrier,
                async () =>
                  (await appStore().resolve(OrdersService)).getShipmentTracking(
                    session,
                    args.orderId,
                    args.shipmentId,
                  ),
              ),
            )
          }
        />
      </div>
      <div className={styles.tile}>
        <ul className={styles.items}>
          {pkg.items.map((item) => (
            <li key={item.id}>
              <OrderPackageItemTile item={item} isCancelled={cancelled} />
            </li>
          ))}
        </ul>
      </div>
      <ReturnDocumentWidget documents={pkg.returnDocuments} packageNumber={packageNumber} />
    </section>
  );
}

/**
 * Draws one tile for each document with its two PDF buttons, the label and the return document. A
 * package without documents adds nothing to the stack.
 */
function ReturnDocumentWidget({
  documents,
  packageNumber,
}: {
  documents: readonly ReturnDocument[];
  packageNumber: number | null;
}) {
  const t = useTranslations();
  // The info text needs a package number even when the heading shows none, so the only package of
  // an order is called "1" here.
  return (
    <>
      {documents.map((doc, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the documents keep their place.
        <div key={i} className={styles.tile}>
          <h3 className={styles.tileTitle}>{t.orderDetailsReturnInfoReturnDate(day(t, doc.createdOn))}</h3>
          <p className={styles.greyText}>
            {t.orderDetailsReturnInfoReturnInfoText(String(packageNumber ?? 1))}
          </p>
          <div className={styles.pdfButtons}>
            <SharePDFButton
              label={t.orderDetailsReturnInfoReturnLabelPdf}
              documentId={doc.returnLabelUrl}
              subject={t.orderDetailsReturnInfoReturnLabelPdf}
            />
            <SharePDFButton
              label={t.orderDetailsReturnInfoReturnDocumentPdf}
              documentId={doc.returnDocumentUrl}
              subject={t.orderDetailsReturnInfoReturnDocumentPdf}
            />
          </div>
        </div>
      ))}
    </>
  );
}

/** The lines of an item's price: the price before reductions (when reduced), each reduction, the paid price. */
export function itemPriceLines(price: OrderPackageItemPrice): {
  /**
   * Null exactly when there are no reductions, which is how `ItemPrice` chooses between its two
   * layouts.
   */
  before: number | null;
  /**
   * Amounts are zero or below and keep the order in which the price lists them.
   */
  reductions: { category: ReductionCategory; amount: number }[];
  /**
   * The price's own amount, with the reductions already taken off.
   */
  paid: number;
} {
  // Taking the absolute value first gives the same result whichever sign a reduction arrives with:
  // 15 and -15 both become -15. The sum below relies on this.
  const reductions = price.reductions.map((r) => ({
    category: r.category,
    amount: -Math.abs(r.amount.absoluteWithTax),
  }));
  // Without this return, an unreduced price would get a struck-through price equal to the paid
  // one.
  if (reductions.length === 0) return { before: null, reductions, paid: price.amount };
  // Subtracting negative amounts adds them back. For a paid price of 80 with reductions of -15 and
  // -5, the sum goes from 0 to 15 to 20, so the price before was 100.
  const before = price.amount + reductions.reduce((sum, r) => sum - r.amount, 0);
  return { before, reductions, paid: price.amount };
}

/**
 * Puts an already formatted amount into the wording for its category. `deal` changes the wording
 * of campaigns only.
 */
function reductionText(t: Translations, category: ReductionCategory, text: string, deal: boolean): string {
  switch (category) {
    case ReductionCategory.categorySale:
      return t.orderDetailsItemReductionsSale(text);
    case ReductionCategory.categoryCampaign:
      return deal ? t.orderDetailsItemReductionsDeal(text) : t.orderDetailsItemReductionsCampaign(text);
    case ReductionCategory.categoryVoucher:
      return t.orderDetailsItemReductionsVoucher(text);
    case ReductionCategory.categoryCoupon:
      return t.orderDetailsItemReductionsCoupon(text);
    // Other categories give an empty text, though `ItemPrice` still draws an element for them and
    // still counts their amount in the price before reductions.
    default:
      return "";
  }
}

/** The shop sells the item itself: no partner, or a seller of the shop's own name. */
export function soldByTheShop(merchant: SellingMerchant | null): boolean {
  // Items without a selling merchant count as the shop's own.
  if (merchant === null) return true;
  // The name may stand in the merchant's text or in the headline of its details, in any case and
  // at any position. The fallback matters because a template would otherwise print a missing
  // headline as "undefined".
  return `${merchant.text} ${merchant.merchantDetails?.headline ?? ""}`.toLowerCase().includes("vendaro");
}

/**
 * Shows a single amount for an unreduced item, or a column with the old price, the reductions and
 * the paid price. Greying wins over both usual colours, black for the plain price and red for the
 * reduced one.
 */
function ItemPrice({
  price,
  sellingMerchant,
  isSecondHand,
  greyedOut,
}: {
  price: OrderPackageItemPrice;
  sellingMerchant: SellingMerchant | null;
  isSecondHand: boolean;
  greyedOut: boolean;
}) {
  const t = useTranslations();
  const deal = usePriceDisplayOverhaul();
  // The abbreviation for the recommended retail price needs all three: the new price display, an
  // item sold by the shop itself and one that is not second-hand. It is only used in the reduced
  // layout, in front of the struck-through price.
  const recommendedRetailPrice = deal && soldByTheShop(sellingMerchant) && !isSecondHand;
  const format = useFormatMoney();
  // Each amount is paired with the item's own currency before formatting.
  const money = (amount: number) => format(new Money(amount, price.currencyCode));
  const lines = itemPriceLines(price);
  // Kept as `Money` beside the formatted text because the secondary price is computed from the
  // amount, not from the string.
  const paid = new Money(lines.paid, price.currencyCode);
  // The test is for null, so a price before reductions of 0 would still take the reduced layout.
  if (lines.before === null) {
    return (
      <span
        className={styles.itemPrice}
        style={{ color: greyedOut ? greyText.rgba() : "#000" }}
        data-testid="item-price"
      >
        <WithSecondaryPrice amount={paid}>{money(lines.paid)}</WithSecondaryPrice>
      </span>
    );
  }
  // Reductions are formatted from their negative amounts. Only the paid price gets a secondary
  // price; the old price and the reductions are shown in one currency.
  return (
    <span className={styles.itemPriceColumn} data-testid="item-price">
      <span className={styles.itemPriceBefore}>
        {recommendedRetailPrice && <>{t.recommendedRetailPriceAbbreviation} </>}
        <s>{money(lines.before)}</s>
      </span>
      {lines.reductions.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: reductions keep their order.
        <span key={i} className={styles.itemReduction} data-testid="item-reduction">
          {reductionText(t, r.category, money(r.amount), deal)}
        </span>
      ))}
      <WithSecondaryPrice amount={paid} bold>
        <strong style={{ color: (greyedOut ? greyText : saleRed).rgba() }}>{money(lines.paid)}</strong>
      </WithSecondaryPrice>
    </span>
  );
}

/**
 * An amount followed by its secondary price (the lev or euro equivalent during the Bulgarian shop's
 * changeover) in the amount's own size and weight, grey; the amount alone wherever the shop has none.
 */
function WithSecondaryPrice({
  amount,
  bold = false,
  children,
}: {
  /**
   * Used only to compute the secondary price. The main price is whatever `children` shows, so
   * callers must pass the same amount in both.
   */
  amount: Money;
  /**
   * Affects only the secondary price; the caller styles its own children, as `ItemPrice` does with
   * a strong element.
   */
  bold?: boolean;
  children: ReactNode;
}) {
  const shop = useShop();
  const secondary = computeLegacySecondaryPriceLabel(shop, amount);
  // The children come back without a wrapper here, so shops with a single price keep their plain
  // layout.
  if (secondary === undefined) return <>{children}</>;
  return (
    <span className={styles.withSecondaryPrice}>
      {children}
      <span
        className={styles.secondaryPrice}
        style={bold ? { fontWeight: 700 } : undefined}
        data-testid="secondary-price"
      >
        {secondary}
      </span>
    </span>
  );
}

/**
 * Draws one ordered item, with an optional checkbox for choosing it. Cancelled and returned items
 * are dimmed but still open their product.
 */
export function OrderPackageItemTile({
  item,
  isCancelled,
  isSelected,
  onSelectedChanged,
}: {
  item: OrderPackageItem;
  /**
   * Passed in because cancellation belongs to the package and cannot be read from the item.
   */
  isCancelled: boolean;
  /** Whether the item is chosen, for a checkbox in its header; absent: no checkbox. */
  isSelected?: boolean;
  /**
   * The checkbox is controlled by `isSelected`, so a tap shows no change until the parent stores
   * the new value and renders again.
   */
  onSelectedChanged?: (selected: boolean) => void;
}) {
  const t = useTranslations();
  // Besides greying the item, this adds the "returned" pill. An item of a cancelled package is
  // greyed without a pill.
  const returned = item.returnStatus instanceof ReturnedStatus;
  const greyedOut = isCancelled || returned;
  // A merchant may come without details; both cases end as null, so a single test is enough in the
  // tap handler below.
  const details = item.sellingMerchant?.merchantDetails ?? null;
  // The whole row opens the product; its picture is the row's button for the keyboard and screen readers,
  // and the row's other controls (the checkbox, the seller's line) keep their taps to themselves.
  const openProduct = (event: MouseEvent<HTMLElement>) => {
    // Looks from the tapped element upwards for the nearest control. A tap on the size cell finds
    // none and opens the product; a tap on the checkbox finds the input and stops; a tap on the
    // picture finds its button, which carries the marker attribute and passes.
    const control = (event.target as Element).closest("button, input, a, [role='button']");
    if (control !== null && !control.hasAttribute("data-opens-product")) return;
    // Goes through the route table like other in-app links, so failures are reported by
    // `openAppLink`.
    openAppLink(`/p/${item.product.id}`);
  };
  // The picture's button has no click handler of its own: its click, from the keyboard too,
  // bubbles up to the row. Without `data-opens-product` the row would ignore it. `greyedOut ||
  // undefined` drops the data attribute for normal items, where React would write false out as the
  // text "false".
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the picture is the row's keyboard-reachable button; the row only widens its tap area.
    <div
      className={styles.itemTile}
      data-testid="order-item-tile"
      data-greyed-out={greyedOut || undefined}
      onClick={openProduct}
    >
      <button
        type="button"
        className={styles.itemImage}
        style={{ opacity: greyedOut ? 0.4 : 1 }}
        aria-label={item.product.name}
        data-opens-product
      >
        <ImageBox.adaptive model={item.product.image.toData()} aspectRatio={120 / 209} fadeIn={100} />
      </button>
      <div className={styles.itemColumn} style={{ color: greyedOut ? "#595959" : undefined }}>
        <div className={styles.itemHeader}>
          <div className={styles.itemNames}>
            <span className={styles.itemBrand}>{item.product.brandName}</span>
            <span className={styles.itemName}>{item.product.name}</span>
          </div>
          {isSelected !== undefined && (
            <input
              type="checkbox"
              className={styles.itemCheckbox}
              checked={isSelected}
              onChange={(event) => onSelectedChanged?.(event.target.checked)}
              aria-label={`${item.product.brandName} ${item.product.name}`}
            />
          )}
          {returned && <OrderStatusPill text={t.orderOverviewItemReturned} color={pillGrey} />}
        </div>
        <table className={styles.itemTable}>
          <tbody>
            <tr>
              <th scope="row">{t.deliveryItemInformationSize}</th>
              <td>{item.variant.size}</td>
            </tr>
            <tr>
              <th scope="row">{t.deliveryItemInformationColor}</th>
              <td>{item.product.colors.join(", ")}</td>
            </tr>
          </tbody>
        </table>
        <span className={styles.itemKey}>{item.variant.key}</span>
        {item.sellingMerchant !== null && (
          <SellerInfo
            text={item.sellingMerchant.text}
            onTap={() => {
              // The seller's name is shown even without details; tapping it then does nothing.
              if (details !== null) void currentHistory().push(new QuarnMerchantInfoBottomSheetPage(details));
            }}
          />
        )}
        <span className={styles.itemPriceBox}>
          <ItemPrice
            price={item.variant.price}
            sellingMerchant={item.sellingMerchant}
            isSecondHand={item.product.isSecondHand}
            greyedOut={greyedOut}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * Lists the payment methods in their given order, each with icon and name. Only gift cards also
 * show how much they covered.
 */
export function PaidWithWidget({ paidWith }: { paidWith: readonly OrderPaymentMethod[] }) {
  const t = useTranslations();
  const shop = useShop();
  return (
    <ul className={styles.paidWith}>
      {paidWith.map((payment, i) => {
        const method = payment.paymentMethod;
        // The class is tested first because `type.name` is read from simple payment methods only;
        // an `Invoice` has a type of another kind.
        const gift = method instanceof SimplePaymentMethod && method.type.name === "giftCard";
        // The gift card's value is negated because it reduces what is left to pay: a value of 20
        // is formatted as -20. The currency comes from the shop's configuration, not from the
        // payment.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: payments keep their order.
          <li key={i} className={styles.paidWithRow}>
            <PaymentMethodIcon method={method} />
            <span>{paymentMethodTranslation(t, method)}</span>
            {gift && (
              <span className={styles.chip}>
                {formatCurrency(-payment.value, legacyCurrency(shop.currencyConfig))}
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Formats whatever sign it is given, so deductions must be negated by the caller.
 */
function PriceLine({ label, amount }: { label: string; amount: Money }) {
  const format = useFormatMoney();
  return (
    <div className={styles.priceLine} data-testid="price-line">
      <span>{label}</span>
      <span>{format(amount)}</span>
    </div>
  );
}

/**
 * Builds a new `Money` and leaves the section's amount as it was. It is applied only to the
 * cancelled and returned amounts, which exist from 1 upwards, so it does not produce a negative
 * zero.
 */
const negated = (money: Money) => new Money(-money.amount, money.currency);

/**
 * Shows the payment methods, then the cost lines and the total, then what an invoice still needs
 * from the shopper. The cost lines are only displayed, not added up: the total is the order's own
 * figure.
 */
function OrderDetailPaymentTile({ section }: { section: OrderDetailSectionPayment }) {
  const t = useTranslations();
  const format = useFormatMoney();
  const shop = useShop();
  // The first invoice in the list is used and later ones are ignored. The type guard makes the
  // result an `Invoice` or undefined, which the conditions at the end of the tile rely on.
  const invoice = section.paidWith
    .map((m) => m.paymentMethod)
    .find((m): m is Invoice => m instanceof Invoice);
  const found = useResolvedGet(CountryRemoteConfigurationBloc);
  // Anything other than the bloc itself counts as no configuration, so the tile can draw its
  // totals without it.
  const remote = found instanceof CountryRemoteConfigurationBloc ? found : null;
  // Called with null as well, since a hook must not be skipped on some renders.
  useEmitter(remote);
  // A missing bloc, value or Klarna entry ends as null, which leaves out the Klarna view and
  // nothing else.
  const klarnaConfig = remote?.value.value?.klarnaConfig ?? null;
  // The optional lines test for an object, not for an amount, and the mapper has already set small
  // amounts to null. The two blocks after the totals are independent: a Klarna pay-later invoice
  // that has an IBAN gets both the Klarna view and the transfer rows. An IBAN of spaces counts as
  // missing.
  return (
    <section
      className={styles.tileStack}
      aria-label={t.orderDetailsPaidWith}
      data-testid="order-payment-tile"
    >
      <div className={styles.tile}>
        <OrderDetailTileRow
          icon={0xe81f}
          title={t.orderDetailsPaidWith}
          alignTop
          content={<PaidWithWidget paidWith={section.paidWith} />}
        />
      </div>
      <div className={styles.tile}>
        {section.orderValue && (
          <PriceLine label={t.orderDetailsTotalsCostOrders} amount={section.orderValue} />
        )}
        {section.cancelled && (
          <PriceLine
            label={t.orderDetailsTotalsCostCancelled(section.cancelled.productCount)}
            amount={negated(section.cancelled.amount)}
          />
        )}
        {section.paymentCosts && (
          <PriceLine label={t.orderDetailsTotalsCashOnDeliveryFee} amount={section.paymentCosts} />
        )}
        <PriceLine label={t.basketCostShipping} amount={section.shipping} />
        <div style={{ height: 10 }} />
        {section.returned && (
          <PriceLine
            label={t.orderDetailsTotalsCostReturned(section.returned.productCount)}
            amount={negated(section.returned.amount)}
          />
        )}
        {section.returnCosts && (
          <PriceLine label={t.orderDetailsTotalsReturnCosts} amount={section.returnCosts} />
        )}
        <div className={styles.totalRow}>
          <span className={styles.total}>{t.orderDetailsYouPay}</span>
          {shop.showTaxHint && <span className={styles.withTax}>{t.basketTotalsWithTax}</span>}
          <span className={styles.totalAmount}>
            <WithSecondaryPrice amount={section.total}>
              <span data-testid="order-total">{format(section.total)}</span>
            </WithSecondaryPrice>
          </span>
        </div>
      </div>
      {invoice && invoice.type === InvoiceType.klarnaPaylater && klarnaConfig && (
        <KlarnaPaymentProviderView orderKey={invoice.reference} klarnaConfig={klarnaConfig} />
      )}
      {invoice && invoice.iban.trim() !== "" && <InvoicePaymentInformation invoice={invoice} />}
    </section>
  );
}

/** The rows of an invoice's bank transfer: recipient, IBAN, bank, purpose and, when set, the due date. */
export function invoiceRows(t: Translations, invoice: Invoice): { label: string; value: string }[] {
  // These four rows are present even when a value is empty. Their labels must differ from one
  // another, because `InvoicePaymentInformation` uses them as React keys.
  const rows = [
    { label: t.orderDetailsInvoiceRecipient, value: invoice.recipient },
    { label: t.orderDetailsInvoiceIban, value: invoice.iban },
    { label: t.orderDetailsInvoiceBank, value: invoice.bank },
    { label: t.orderDetailsInvoiceIntendedUse, value: invoice.intendedUse },
  ];
  // The due date goes last and is stored as formatted text, so copying that row gives the date as
  // displayed.
  if (invoice.dueDate !== null) {
    rows.push({ label: t.orderDetailsInvoiceDueDate, value: fullDate(t, invoice.dueDate) });
  }
  return rows;
}

/**
 * Makes each row a button that copies its value, so the shopper can carry the transfer data into a
 * banking app field by field.
 */
function InvoicePaymentInformation({ invoice }: { invoice: Invoice }) {
  const t = useTranslations();
  const copy = useCopyToClipboard({ genericFeedbackCopiedToClipboard: t.genericFeedbackCopiedToClipboard });
  // Only the value is copied; the label appears in the confirmation, which tells the shopper which
  // of the rows was taken.
  return (
    <div className={styles.invoiceRows} data-testid="invoice-payment-information">
      {invoiceRows(t, invoice).map((row) => (
        <button
          key={row.label}
          type="button"
          className={styles.invoiceRow}
          onClick={() =>
            void copy(row.value, { snackBarMessage: t.orderDetailsInvoiceCopiedToClipboard(row.label) })
          }
        >
          <span className={styles.invoiceLabel}>{row.label}</span>
          <span>{row.value}</span>
        </button>
      ))}
    </div>
  );
}
