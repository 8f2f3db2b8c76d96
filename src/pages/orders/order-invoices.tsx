/**
 * An order's invoices: the documents tile with its download button, and the sheet that lists the invoice
 * documents; a tap on one downloads it and hands it to the share sheet (a plain download where the browser
 * cannot share files).
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistory, currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { NotificationService } from "../../globals/notifications/notification-service";
import { OrdersService } from "../../grpc_services/orders-service";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { InvoiceDocument } from "../../models/order-detail";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { SnackbarPresenterContext, useSnackbar } from "../../platform/snackbar-presenter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { SheetBody, SheetBottomBar } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { ShareDelegate, ShareType } from "../../widgets/web-page/share-delegate";
import styles from "./create-return.module.css";

/** Downloads an order document by its address; the answer is the document as a file. */
export type DownloadInvoice = (url: string) => Promise<File>;

/**
 * Stands in when no `download` is given. The orders service is looked up on each call, so nothing
 * is resolved until a document is tapped, and a failure to resolve it rejects just like a failed
 * download and lands in the row's `catch`.
 */
async function appDownload(url: string): Promise<File> {
  return (await appStore().resolve(OrdersService)).downloadDocument(url);
}

/**
 * Hands the documents and `download` on to the sheet unchanged. When `download` is left out, the
 * `undefined` passed on makes the page's constructor fall back to `appDownload`. The button's text
 * carries the number of documents, so three documents put "3" into it; an empty list does not hide
 * the tile.
 */
export function OrderDetailInvoicesTile({
  documents,
  download,
}: {
  documents: readonly InvoiceDocument[];
  download?: DownloadInvoice;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  return (
    <section className={styles.invoicesTile} aria-label={t.orderDetailsDocumentsTitle}>
      <h2 className={styles.invoicesTitle}>
        <VdIcon glyph={0xe8b1} size={16} /> {t.orderDetailsDocumentsTitle}
      </h2>
      <TrackingObserver
        trackers={tracking.trackers()}
        trackingPromotion={new PromotionTracker({ promotionName: "download_invoice", creativeName: "CTA" })}
        builder={(trackTap) => (
          <VdButton.text
            text={t.orderDetailsDocumentsDownloadInvoicesButton(String(documents.length))}
            theme={VdButtonTheme.secondary}
            expanded
            onPressed={() => {
              // The tap is counted before the sheet is pushed. The push is not awaited, as the
              // sheet gives back no value.
              trackTap();
              void currentHistory().push(new OrderDetailsInvoicesPage(documents, download));
            }}
          />
        )}
      />
    </section>
  );
}

/**
 * Holds what the view needs, the documents and the way to download them, and is made anew for each
 * tap on the tile. The view gets the page itself, so that its close button can pop it.
 */
export class OrderDetailsInvoicesPage
  extends AppSheetView<void>
  implements AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "OrderDetailsInvoicesPage";

  readonly pageTracker: TrackingPageContext;

  constructor(
    readonly documents: readonly InvoiceDocument[],
    readonly download: DownloadInvoice = appDownload,
  ) {
    super();
    // The tracker of the current page is read while the sheet is being constructed, which is
    // before it is pushed, so it is still the opener's. Without a history or a current tracker,
    // `null` is passed.
    this.pageTracker = TrackingPageContext.modal(
      new Feature("impression", "order_details_invoices_page"),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
  }

  /**
   * Uses `appText` because a getter of a page class is no place for the `useTranslations` hook.
   * The key is the one of the app bar's title, so label and title agree.
   */
  override get sheetLabel(): string {
    return appText("orderDetailsDocumentsDownloadInvoicesHeader");
  }

  /** The notifications that carry the sheet's snackbars, read as it is built. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [NotificationService];
  }

  build(scrollController: ScrollController): ReactNode {
    const view = <OrderDetailInvoicesView page={this} scrollController={scrollController} />;
    // The sheet stands outside the page that opened it: its snackbars go through the app's notifications.
    const notifications = appStore().tryGet(NotificationService);
    // Without notifications in the store no provider is set, and the rows' `useSnackbar` then
    // works with the context around the sheet.
    return notifications ? (
      <SnackbarPresenterContext.Provider value={notifications}>{view}</SnackbarPresenterContext.Provider>
    ) : (
      view
    );
  }
}

function OrderDetailInvoicesView({
  page,
  scrollController,
}: {
  page: OrderDetailsInvoicesPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      appBar={
        <div className={styles.invoicesHeader}>
          <VdAppBar title={t.orderDetailsDocumentsDownloadInvoicesHeader} automaticallyImplyLeading={false} />
        </div>
      }
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <ul className={styles.invoices} data-testid="invoices-sheet">
            {page.documents.map((document, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two documents may share an address.
              <li key={i}>
                <DownloadInvoiceTile document={document} download={page.download} />
              </li>
            ))}
          </ul>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          divider
          child={
            <VdButton.text
              text={t.close}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => page.pop()}
            />
          }
        />
      }
    />
  );
}

/**
 * Each row keeps its own state, so several documents can be downloaded side by side. `loading`
 * covers the download and the sharing; `spinnerShown` starts with it but ends later, once the
 * circle has faded out.
 */
export function DownloadInvoiceTile({
  document,
  download,
}: {
  document: InvoiceDocument;
  download: DownloadInvoice;
}) {
  const t = useTranslations();
  const showSnackbar = useSnackbar();
  const [loading, setLoading] = useState(false);
  const [spinnerShown, setSpinnerShown] = useState(false);
  const mounted = useRef(false);
  const row = useRef<HTMLButtonElement>(null);
  // The flag is set in the effect and not just as the ref's first value: if React runs cleanup and
  // effect again, as Strict Mode does in development, it becomes true again.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Downloads first, then shares. One `catch` serves both steps, so a rejected share is reported
  // and shown in the same way as a failed download.
  const downloadAndShareDocument = async () => {
    setLoading(true);
    setSpinnerShown(true);
    try {
      const file = await download(document.url);
      // If the sheet was closed during the download, the file is dropped, so that no share dialog
      // opens over another page.
      if (!mounted.current) return;
      await ShareDelegate.share({ element: row.current }, ShareType.file(file, document.displayName));
    } catch (error) {
      // Reported even when the row is gone; just the snackbar depends on the row still being
      // there.
      reportException(error);
      if (mounted.current) showSnackbar(t.notificationsError, "error");
    } finally {
      // Runs after the early return too, hence the check. `spinnerShown` stays true here: clearing
      // it now would cut the fade-out short.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <button
      ref={row}
      type="button"
      className={styles.invoiceRow}
      aria-busy={loading || undefined}
      onClick={() => {
        // A tap during a running download does nothing. The button is marked busy instead of
        // disabled, so it keeps the focus.
        if (!loading) void downloadAndShareDocument();
      }}
    >
      <span className={styles.invoiceTexts}>
        <span className={styles.invoiceType}>{document.typeLabel.toUpperCase()}</span>
        <span>{document.displayName}</span>
      </span>
      {/* The download icon and the progress circle cross-fade; the circle stays until it has faded out. */}
      <span className={styles.invoiceIcon} data-loading={loading || undefined}>
        <span className={styles.invoiceDownload} data-testid="invoice-download-icon">
          <VdIcon glyph={0xe827} size={24} />
        </span>
        {spinnerShown && (
          <span
            className={styles.invoiceSpinner}
            data-testid="invoice-progress"
            onTransitionEnd={() => {
              // The end of the fade-in fires this event as well, while `loading` is still true;
              // the check keeps the circle then, and also when a new download starts during the
              // fade-out.
              if (!loading) setSpinnerShown(false);
            }}
          >
            <VdSpinner strokeWidth={3} />
          </span>
        )}
      </span>
    </button>
  );
}
