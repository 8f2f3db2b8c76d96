/*
 * Renders the returns of one order section: the fee notice, a progress box per return, the button
 * that starts a new return and the time of the last update. OrderDetailReturnTile takes the
 * section and hands its parts down; ReturnProgress turns a status into lit steps through
 * returnSteps, and ReturnInfoFees words the fee through returnFeeText. Those two helpers use no
 * hooks, so they also work outside a rendering tree. The components keep no state of their own and
 * read texts, shop, money format and tracking from hooks.
 */
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import { ShopConfig } from "../../localization/shop-config";
import type { Translations } from "../../localization/translations";
import { type OrderReturn, OrderReturnStatus, type ReturnCostMessage } from "../../models/order-detail";
import { StaticPage } from "../../models/static-page";
import { VdIcon } from "../../theme/icons/vd-icon";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { ProgressStep, ProgressStepper } from "../../widgets/content/progress-stepper";
import { useFormatMoney, useShop } from "../../widgets/product/product-globals";
import { VdButton } from "../../widgets/vd-button/vd-button";
import type { OrderDetailSectionReturn } from "./order-detail-sections";
import { day, OrderDetailFaqItem, openAppLink, openStaticPage } from "./order-detail-tile-parts";
import styles from "./orders-page.module.css";

/**
 * A shop in this set gets the tile without the return FAQ row beneath it; a shop not listed shows
 * the row.
 */
export const shopsWithoutReturnHelp = new Set<ShopConfig>([
  ShopConfig.italy_it,
  ShopConfig.romania,
  ShopConfig.hungary,
  ShopConfig.croatia,
  ShopConfig.slovenia,
  ShopConfig.ireland,
]);

/**
 * The parts appear independently: with returnable items but no returns yet, the button shows
 * without progress boxes or an update time; with returns but nothing left to send back, it is the
 * reverse. The fee notice depends on null alone, and it names the amount even when already paid,
 * since omitChargedFee is passed as false.
 */
export function OrderDetailReturnTile({
  section,
  onCreateReturn,
}: {
  section: OrderDetailSectionReturn;
  /**
   * Without this callback the button opens the order's return link in the app, built from
   * section.orderId.
   */
  onCreateReturn?: (section: OrderDetailSectionReturn) => void;
}) {
  const t = useTranslations();
  const shop = useShop();
  return (
    <div className={styles.tileStack}>
      <section
        className={styles.tile}
        aria-label={t.orderOverviewItemReturned}
        data-testid="order-return-tile"
      >
        <h2 className={styles.tileTitle}>
          <VdIcon glyph={0xe8b4} size={16} /> {t.orderOverviewItemReturned}
        </h2>
        {section.returnCostMessage !== null && (
          <ReturnInfoFees returnCostMessage={section.returnCostMessage} omitChargedFee={false} />
        )}
        {section.returns.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: returns keep their order.
          <ReturnProgress key={i} orderReturn={r} paidByInvoice={section.paidByInvoice} />
        ))}
        {section.returnableItems.length > 0 && (
          <ReturnButton
            onReturn={() =>
              onCreateReturn ? onCreateReturn(section) : openAppLink(`/a/orders/${section.orderId}/return`)
            }
          />
        )}
        {section.returns.length > 0 && (
          <p className={styles.lastUpdate} data-testid="return-last-update">
            {t.orderDetailsReturnLastUpdate(
              day(t, section.updatedOn),
              t.formatDate(section.updatedOn, t.dateFormatHoursMinutesFormat, "local"),
            )}
          </p>
        )}
      </section>
      {!shopsWithoutReturnHelp.has(shop) && (
        <OrderDetailFaqItem
          text={t.orderDetailsReturnRefundFaq}
          onTap={() => openStaticPage(StaticPage.faqReturns)}
        />
      )}
    </div>
  );
}

/** Which of a return's three steps are reached: posted, received, refunded. */
export function returnSteps(status: OrderReturn["status"]): [boolean, boolean, boolean] {
  // The steps are cumulative, since the status names just the latest one: packageReceived gives
  // [true, true, false] and refundPaid gives three times true. A status not listed here lights no
  // step.
  const posted =
    status === OrderReturnStatus.packagePosted ||
    status === OrderReturnStatus.packageReceived ||
    status === OrderReturnStatus.refundPaid;
  const received = status === OrderReturnStatus.packageReceived || status === OrderReturnStatus.refundPaid;
  return [posted, received, status === OrderReturnStatus.refundPaid];
}

export function ReturnProgress({
  orderReturn,
  paidByInvoice,
}: {
  orderReturn: OrderReturn;
  /**
   * Switches the last step's icon, the final status text and the wording of the expected date.
   */
  paidByInvoice: boolean;
}) {
  const t = useTranslations();
  const [posted, received, refunded] = returnSteps(orderReturn.status);
  // Until the refund is paid the text stays the same, whatever steps are lit; afterwards an
  // invoice order has its own text.
  const statusText = !refunded
    ? t.orderDetailsReturnActive
    : paidByInvoice
      ? t.orderDetailsReturnInvoiceUpdate
      : t.orderDetailsReturnRefunded;
  const expected = orderReturn.refundExpectedAt;
  // The date is dropped once it has passed, so the box doesn't announce a day that is gone. The
  // clock is read while rendering, so an open page keeps the line until its next render.
  const showExpected = !refunded && expected !== null && expected.getTime() > Date.now();
  return (
    <div className={styles.returnBox} data-testid="return-progress">
      <div className={styles.returnRow}>
        <ProgressStepper
          lineWidth={7}
          steps={[
            new ProgressStep(0xe8ab, posted),
            new ProgressStep(0xe8a8, received),
            new ProgressStep(paidByInvoice ? 0xe8b1 : 0xe852, refunded),
          ]}
        />
        <div className={styles.returnTexts}>
          {orderReturn.shipmentTrackingIdentifier !== "" && (
            <span className={styles.greyTextSmall}>{orderReturn.shipmentTrackingIdentifier}</span>
          )}
          <strong>{statusText}</strong>
        </div>
      </div>
      {showExpected && (
        <div className={styles.returnExpected}>
          {paidByInvoice
            ? t.orderDetailsReturnEstimatedUpdate(day(t, expected))
            : t.orderDetailsReturnEstimatedDate(day(t, expected))}
        </div>
      )}
    </div>
  );
}

/** The notice of the return fee; `omitChargedFee` on the create-return page. */
export function returnFeeText(
  t: Translations,
  message: ReturnCostMessage,
  omitChargedFee: boolean,
  formattedCost: string,
): string {
  // This test comes first because omitChargedFee matters just for a fee already paid: an unpaid
  // one is named with its amount either way.
  if (!message.hasAlreadyPaidReturnCosts) return t.orderDetailsReturnFeesInfoWithReturnCost(formattedCost);
  if (omitChargedFee) return t.orderDetailsReturnFeesInfoNoAdditionalReturnCosts;
  return t.orderDetailsReturnFeesInfoHasAlreadyPaidReturnCosts(formattedCost);
}

export function ReturnInfoFees({
  returnCostMessage,
  omitChargedFee,
}: {
  returnCostMessage: ReturnCostMessage;
  /**
   * True swaps the paid amount for the notice that no additional costs arise.
   */
  omitChargedFee: boolean;
}) {
  const t = useTranslations();
  const format = useFormatMoney();
  return (
    <div className={styles.returnFees} role="note">
      <VdIcon glyph={0xe843} size={16} />
      <span>
        {returnFeeText(
          t,
          returnCostMessage,
          omitChargedFee,
          format(returnCostMessage.returnCosts),
        ).toUpperCase()}
      </span>
    </div>
  );
}

export const initiateReturn = new PromotionTracker({ promotionName: "initiate_return", creativeName: "CTA" });

/** "Returning an item", whose every showing counts as the return promotion's impression (its tap does not). */
export function ReturnButton({ onReturn }: { onReturn: () => void }) {
  const t = useTranslations();
  const tracking = useTracking();
  return (
    <TrackingObserver
      trackers={tracking.trackers()}
      trackingPromotion={initiateReturn}
      builder={() => <VdButton.text text={t.orderDetailsReturnArticles} expanded onPressed={onReturn} />}
    />
  );
}
