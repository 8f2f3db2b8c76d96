/**
 * The shared pieces of the order and shipment views: the carrier's logo tile, a package's progress row and
 * heading, a status pill, an address as text, the seller line and the picture of a payment method.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { type CarrierName, carrierNameTranslation } from "../../models/carrier-name";
import type { Address } from "../../models/order-detail";
import {
  CancelledShipment,
  DelegatedShipment,
  ShippedShipment,
  type ShippingStatus,
} from "../../models/order-package";
import { InvoiceType, type PaymentMethod } from "../../models/payment-method";
import { payLaterProviderUrl } from "../../platform/post-purchase-sdk";
import { ProgressStep, ProgressStepper } from "../content/progress-stepper";
import styles from "./order-views.module.css";
import { carrierLogo, carrierLogoAsset, ShipmentMeta } from "./shipment-meta";

export type CarrierRectangleSize = "small" | "large";

export interface CarrierRectangledWidgetProps {
  readonly carrier: CarrierName | null;
  readonly grey?: boolean;
  readonly withBackground?: boolean;
  readonly size?: CarrierRectangleSize;
  readonly margin?: number;
}

/**
 * The logo tile of a carrier, drawn as the carrier's name in a tile twice as wide as high; nothing for no
 * carrier or one without a logo.
 */
export function CarrierRectangledWidget(props: CarrierRectangledWidgetProps) {
  const t = useTranslations();
  const logo = carrierLogo(props.carrier);
  if (logo === null || props.carrier === null) return null;
  const height = props.size === "large" ? 32 : 18;
  const grey = props.grey === true && logo.hasGrey;
  return (
    <span
      className={styles.carrier}
      data-logo={carrierLogoAsset(logo, grey)}
      role="img"
      aria-label={carrierNameTranslation(t, props.carrier)}
      style={{
        height,
        width: height * 2,
        marginInlineStart: props.margin,
        fontSize: height * 0.4,
        backgroundColor: props.withBackground && logo.color ? logo.color.rgba() : undefined,
        color: grey ? "#6b6b6b" : "#000",
      }}
    >
      {logo.name.split("-")[0]!.toUpperCase()}
    </span>
  );
}

/** The three-step progress of a package with its timeline text and carrier; nothing without a status. */
export function PackageDeliveryState({ status }: { status: ShippingStatus | null }) {
  const t = useTranslations();
  const meta = ShipmentMeta.of(status);
  if (meta === null) return null;
  return (
    <div className={styles.deliveryState} data-testid="package-delivery-state">
      <ProgressStepper
        lineWidth={14}
        steps={[
          new ProgressStep(59486, true),
          new ProgressStep(59563, meta.isShipped),
          new ProgressStep(59417, meta.isDelivered),
        ]}
      />
      <span className={styles.timeline}>
        <span className={styles.timelineText}>{meta.timelineText(t)}</span>
        {meta.carrier !== null && <CarrierRectangledWidget carrier={meta.carrier} size="small" margin={4} />}
      </span>
    </div>
  );
}

const cancelledRed = Color.fromARGB32(0xfff56464);
const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

/** A package's heading ("Delivery 2") with its expected window or its cancelled pill. */
export function DeliveryWithEstimationRow({
  status,
  packageNumber,
  headingLevel = 3,
}: {
  status: ShippingStatus | null;
  packageNumber: number | null;
  headingLevel?: 2 | 3;
}) {
  const t = useTranslations();
  let estimation: ReactNode = null;
  if (status instanceof CancelledShipment) {
    estimation = <OrderStatusPill text={t.orderDetailsIsCancelled} color={cancelledRed} textColor={white} />;
  } else if (
    (status instanceof DelegatedShipment || status instanceof ShippedShipment) &&
    status.expectedFrom !== null &&
    status.expectedTo !== null
  ) {
    const day = (d: Date) => t.formatDate(d, t.dateFormatDayMonthDotFormat, "local");
    estimation = (
      <span className={styles.estimation}>
        {t.orderOverviewEstimationExpectedAt(day(status.expectedFrom), day(status.expectedTo))}
      </span>
    );
  }
  const Heading = headingLevel === 2 ? "h2" : "h3";
  return (
    <div className={styles.estimationRow}>
      <Heading className={styles.packageHeading}>
        {packageNumber === null ? t.orderOverviewPackage : t.orderOverviewPackageNumber(packageNumber)}
      </Heading>
      {estimation}
    </div>
  );
}

/** A coloured status label. */
export function OrderStatusPill({
  text,
  color,
  textColor = black,
}: {
  text: string;
  color: Color;
  textColor?: Color;
}) {
  return (
    <span className={styles.pill} style={{ backgroundColor: color.rgba(), color: textColor.rgba() }}>
      {text}
    </span>
  );
}

/** The lines of a postal address: name, addition (when not blank), street, zip code and city. */
export function addressLines(address: Address): string[] {
  const lines = [`${address.firstName} ${address.lastName}`];
  if (address.additional.trim() !== "") lines.push(address.additional);
  lines.push(address.streetHouseNumber, `${address.zipCode} ${address.city}`);
  return lines;
}

export function AddressTextWidget({ address }: { address: Address }) {
  return (
    <span className={styles.address}>
      {addressLines(address).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an address keep their place.
        <span key={i} className={styles.addressLine}>
          {line}
        </span>
      ))}
    </span>
  );
}

/** The invoice provider's picture: its invoices and its direct debit show the same one. */
const ratepayMark = { mark: "RATE", background: "#6c757d" };
/** Payment on account: a white "B" on a black square. */
const accountingMark = { mark: "B", background: "#000" };
/** The pay-later provider's methods: shown by the provider's own generic badge, from its host. */
const payLaterMark = { mark: "LATER", background: "#c2185b" };
/** Where the pay-later provider keeps its generic badge. */
const payLaterBadgePath = "/payment-method/assets/badges/generic/klarna.png";

/** What the picture of a payment method shows: a short mark on the method's tile; none for no picture. */
export function paymentMethodMark(method: PaymentMethod | null): { mark: string; background: string } | null {
  if (method === null) return null;
  return method.map<{ mark: string; background: string } | null>({
    creditCard: () => ({ mark: "CARD", background: "#1d3557" }),
    cashOnDelivery: () => ({ mark: "COD", background: "#1f7a6f" }),
    invoice: (invoice) => {
      if (invoice.type === InvoiceType.invalid) return null;
      if (invoice.type === InvoiceType.klarnaPaylater) return payLaterMark;
      return ratepayMark;
    },
    simplePaymentMethod: (simple) => {
      const name = simple.type.name;
      if (name === "accounting") return accountingMark;
      if (name === "ratepayDirectDebit") return ratepayMark;
      if (/^vendor|^invoicingVendor/.test(name)) return null;
      if (name === "giftCard") return { mark: "GIFT", background: "#b5472c" };
      if (name.startsWith("paypal")) return { mark: "PP", background: "#003087" };
      if (name === "googlePay") return { mark: "G", background: "#1a5fd0" };
      if (name === "applePay") return { mark: "A", background: "#000" };
      if (name.startsWith("klarna") || name === "computopSofortUeberweisung") return payLaterMark;
      return {
        mark: name
          .replace(/^(computop|adyen|tarvoAdyen)/, "")
          .slice(0, 4)
          .toUpperCase(),
        background: "#555",
      };
    },
  });
}

/**
 * The picture of a payment method, 24 high: the pay-later provider's badge from its host (as wide as it
 * needs), else the app's own neutral drawing of the method.
 */
export function PaymentMethodIcon({ method }: { method: PaymentMethod | null }) {
  const mark = paymentMethodMark(method);
  if (mark === null) return null;
  if (mark === payLaterMark) {
    return (
      <img
        className={styles.providerBadge}
        src={payLaterProviderUrl(payLaterBadgePath)}
        alt=""
        height={24}
        data-testid="payment-method-icon"
      />
    );
  }
  return (
    <span
      className={
        mark === accountingMark ? `${styles.paymentIcon} ${styles.accountingIcon}` : styles.paymentIcon
      }
      style={{ backgroundColor: mark.background }}
      aria-hidden="true"
      data-testid="payment-method-icon"
    >
      {mark.mark}
    </span>
  );
}
