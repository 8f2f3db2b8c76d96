/**
 * The full-width secondary button of the order pages that downloads an order document (an invoice, a
 * return label) and opens the share sheet for it. While the download runs it shows the loading dots and
 * ignores taps; a failure is reported and shown as an error snackbar.
 */
import { useEffect, useRef, useState } from "react";
import { reportException } from "../../core/report";
import { OrdersService } from "../../grpc_services/orders-service";
import { useTranslations } from "../../localization/localization-context";
import { useSnackbar } from "../../platform/snackbar-presenter";
import { appStore } from "../../stated/store/app-store";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import { ShareDelegate, ShareType } from "../web-page/share-delegate";

/** Downloads an order document by its id; the result is the document as a file. */
export type DownloadDocument = (documentId: string) => Promise<File>;

/** The error snackbar's text where the translation table has none. */
export const notificationsErrorStandIn = "Oops! That didn't work. Please try again.";

export class DocumentDownloadUnavailable extends Error {
  override readonly name = "DocumentDownloadUnavailable";
}

/** The orders service's download from the app's store. */
function storeDownload(documentId: string): Promise<File> {
  const service = appStore().tryGet(OrdersService) as { downloadDocument?: DownloadDocument } | undefined;
  if (typeof service?.downloadDocument !== "function") {
    return Promise.reject(new DocumentDownloadUnavailable("The orders service cannot download documents"));
  }
  return service.downloadDocument(documentId);
}

export interface SharePDFButtonProps {
  label: string;
  /** The order document to download. */
  documentId: string;
  /** The subject handed to the share sheet. */
  subject: string;
  /** The orders service's download; the app's orders service when not given. */
  downloadDocument?: DownloadDocument;
}

export function SharePDFButton({
  label,
  documentId,
  subject,
  downloadDocument = storeDownload,
}: SharePDFButtonProps) {
  const t = useTranslations();
  const showSnackbar = useSnackbar();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const share = async () => {
    setLoading(true);
    try {
      const file = await downloadDocument(documentId);
      if (mounted.current)
        await ShareDelegate.share({ element: element.current }, ShareType.file(file, subject));
    } catch (error) {
      reportException(error, error instanceof Error ? error.stack : undefined);
      if (mounted.current) {
        const text =
          (t as unknown as { notificationsError?: string }).notificationsError || notificationsErrorStandIn;
        showSnackbar(text, "error");
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div ref={element}>
      {loading ? (
        <VdButton.loading theme={VdButtonTheme.secondary} />
      ) : (
        <VdButton.text text={label} expanded theme={VdButtonTheme.secondary} onPressed={() => void share()} />
      )}
    </div>
  );
}
