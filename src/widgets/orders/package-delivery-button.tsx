/**
 * The action below a package: follow a shipped or delivered parcel (the carrier's page or the app's tracking
 * sheet, as the backend decides), or request the cancellation of a package still cancellable, after a
 * confirmation.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import { useTranslations } from "../../localization/localization-context";
import type { CarrierName } from "../../models/carrier-name";
import type { Address } from "../../models/order-detail";
import { DeliveredShipment, type OrderPackage, ShippedShipment } from "../../models/order-package";
import { AppDialogView } from "../../navigation/app-dialog-view";
import { openInAppBrowser } from "../../platform/url-launcher";
import { PromotionTrackerFactory } from "../../tracking/promotion-tracker-factory";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import styles from "./orders.module.css";

const red = Color.fromARGB32(0xfff56464);
const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

/** Opens a tracking page of the server in the in-app browser; only http and https addresses open. */
export function openTrackingLink(url: string): void {
  let parsed: URL | null = null;
  try {
    // The URL constructor throws for text that is not an absolute address, so an empty or relative
    // link ends as null and takes the reporting path below.
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (parsed === null || (parsed.protocol !== "https:" && parsed.protocol !== "http:")) {
    // The message is fixed and leaves the address out of the report.
    reportException(new Error("A tracking link that is not a web address was not opened"));
    return;
  }
  // The normalised address is passed on, not the raw text. The call is not awaited, so a failed
  // opening reaches reportException instead of becoming an unhandled rejection.
  openInAppBrowser(parsed.href).catch(reportException);
}

/** The confirmation of a cancellation: true only for "Confirm cancellation". */
export class CancelPackageDialog extends AppDialogView<boolean> {
  static readonly typeName = "CancelPackageDialog";

  /**
   * A null number selects the title without a number.
   */
  constructor(readonly packageNumber: number | null) {
    super();
  }

  build(): ReactNode {
    return <CancelPackageDialogView dialog={this} />;
  }
}

/**
 * Both buttons answer through the dialog object passed in: pop(false) keeps the package, pop(true)
 * is the one answer on which PackageDeliveryButton calls onCancel.
 */
function CancelPackageDialogView({ dialog }: { dialog: CancelPackageDialog }) {
  const t = useTranslations();
  const title =
    dialog.packageNumber === null
      ? t.orderDetailsCancelDialogConfirmationText
      : t.orderDetailsCancelDialogConfirmationTextWithNumber(dialog.packageNumber);
  return (
    <div className={styles.dialog} data-testid="cancel-package-dialog">
      <h2 className={styles.dialogTitle}>{title}</h2>
      <div className={styles.dialogActions}>
        <VdButton.text
          text={t.orderDetailsCancelDialogCancel}
          theme={VdButtonTheme.secondary}
          expanded
          onPressed={() => dialog.pop(false)}
        />
        <VdButton.text
          text={t.orderDetailsCancelDialogConfirm}
          theme={VdButtonTheme.destructive()}
          expanded
          onPressed={() => dialog.pop(true)}
        />
      </div>
    </div>
  );
}

/** What a tap on "Get the latest status" opens: the tracking sheet. */
export type ShipmentTrackingOpener = (args: {
  /**
   * A bigint cannot be mixed with numbers in arithmetic and JSON.stringify throws on it, so
   * convert it explicitly where either is needed.
   */
  shipmentId: bigint;
  orderId: number;
  address: Address;
  trackingUrl: string;
  carrier: CarrierName;
}) => void;

export interface PackageDeliveryButtonProps {
  readonly pkg: OrderPackage;
  readonly orderId: number;
  readonly address: Address;
  /**
   * Used only for the title of the cancellation dialog; null is allowed.
   */
  readonly packageNumber: number | null;
  /**
   * Called after the dialog was confirmed. The button sends no request itself, so the owner has to
   * carry out the cancellation.
   */
  readonly onCancel: () => void;
  readonly openTracking: ShipmentTrackingOpener;
}

/**
 * Shows at most one button, chosen in this order: tracking for a shipped package, tracking for a
 * delivered one that asks for it, then cancellation. The button is drawn by a builder handed to
 * TrackingObserver, which supplies the function that records the tap.
 */
export function PackageDeliveryButton(props: PackageDeliveryButtonProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const status = props.pkg.shippingStatus;
  // Depends on the class of the status alone, not on which button is shown. A null status counts
  // as "other", because instanceof is false for null.
  const kind =
    status instanceof ShippedShipment
      ? "shipped"
      : status instanceof DeliveredShipment
        ? "delivered"
        : "other";
  // Without native tracking the package's address opens in the browser and the carrier goes
  // unused; otherwise the opener receives everything the sheet needs, the same address included.
  const handleOnPress = (carrier: CarrierName, showNative: boolean) => {
    if (!showNative) {
      openTrackingLink(props.pkg.tracking.url);
      return;
    }
    props.openTracking({
      shipmentId: props.pkg.shipmentId,
      orderId: props.orderId,
      address: props.address,
      trackingUrl: props.pkg.tracking.url,
      carrier,
    });
  };
  // The branches here and the conditions of hasButton below must stay in step: a case missing
  // there never shows its button, and one too many leaves an empty wrapper.
  const builder = (trackTap: () => void): ReactNode => {
    if (status instanceof ShippedShipment) {
      return (
        <VdButton.text
          text={t.orderOverviewCheckStatus}
          expanded
          textStyle={{ color: white, fontSize: 14, fontWeight: 700 }}
          onPressed={() => {
            // The tap is recorded first, so an error while opening the tracking cannot lose it.
            trackTap();
            handleOnPress(status.carrier, status.showNativeShipmentTracking);
          }}
        />
      );
    }
    // A delivered package without the flag is not finished here; it falls through to the
    // cancellation check.
    if (status instanceof DeliveredShipment && status.showShipmentTrackingButton) {
      return (
        <VdButton.text
          text={t.orderOverviewCheckStatus}
          theme={VdButtonTheme.secondary}
          expanded
          textStyle={{ color: black, fontSize: 14, fontWeight: 700 }}
          onPressed={() => {
            trackTap();
            handleOnPress(status.carrier, status.showNativeShipmentTracking);
          }}
        />
      );
    }
    if (!props.pkg.isCancellable) return null;
    return (
      <VdButton.text
        text={t.orderDetailsRequestCancelOrder}
        theme={VdButtonTheme.destructive({ backgroundColor: white, foregroundColor: red, outlined: true })}
        expanded
        textStyle={{ fontSize: 14, fontWeight: 700 }}
        onPressed={() => {
          trackTap();
          // The promise gives the dialog's answer. The strict comparison with true makes a dialog
          // closed without an answer count as a refusal.
          void currentHistory()
            .push(new CancelPackageDialog(props.packageNumber))
            .then((yes) => {
              if (yes === true) props.onCancel();
            });
        }}
      />
    );
  };
  // Decided before TrackingObserver is rendered, so a package without a button mounts no observer.
  // The hooks above have already run by then, which keeps their order equal in every render.
  const hasButton =
    status instanceof ShippedShipment ||
    (status instanceof DeliveredShipment && status.showShipmentTrackingButton) ||
    props.pkg.isCancellable;
  if (!hasButton) return null;
  return (
    <div className={styles.deliveryButton}>
      <TrackingObserver
        trackers={tracking.trackers()}
        trackingPromotion={PromotionTrackerFactory.fromShippingStatus(kind)}
        builder={builder}
      />
    </div>
  );
}
