/**
 * Opens the share sheet for a text or a file, and builds the text that shares a product. Sharing never
 * fails towards its caller: a failure is reported and dropped.
 */

import { useContext } from "react";
import { appScheme } from "../../core/links";
import { currentStackTrace, reportException } from "../../core/report";
import { type EndpointsConfig, EnvironmentType, servingOrigin } from "../../data/config/endpoints-config";
import { useTranslations } from "../../localization/localization-context";
import { type ShareContent, type ShareOrigin, shareSheet } from "../../platform/share";
import {
  type SnackbarPresenter,
  SnackbarPresenterContext,
  showSnackbar,
} from "../../platform/snackbar-presenter";
import { isTablet, type ScreenSize } from "../../utils/layout";

/** What to share: a text, or a file with the subject the share sheet shows. */
export type ShareType = ShareContent;

export const ShareType = {
  text(text: string): ShareType {
    return { kind: "text", text };
  },
  file(file: File, subject: string): ShareType {
    return { kind: "file", file, subject };
  },
} as const;

/** Where a share is asked from. */
export interface ShareContext {
  /** The view that asked: its box anchors the share sheet on large screens. */
  readonly element?: Element | null;
  /** The screen; the browser's viewport when not given. */
  readonly screen?: ScreenSize;
  /** Confirms a text that went to the clipboard because the browser has no share sheet. */
  readonly copied?: { readonly snackbars: SnackbarPresenter; readonly text: string };
}

/**
 * What a view's share confirms when the text went to the clipboard: the copy confirmation, on the nearest
 * snackbar presenter. Without it a share in a browser without a share sheet would copy without a word.
 */
export function useShareCopiedNotice(): NonNullable<ShareContext["copied"]> {
  const snackbars = useContext(SnackbarPresenterContext);
  const t = useTranslations();
  return { snackbars, text: t.genericFeedbackCopiedToClipboard };
}

/** The attribution service's link host and the app's tracker token on it (build settings). */
export const attributionLinkHost: string =
  import.meta.env?.VITE_ATTRIBUTION_LINK_HOST ?? "link.vendaro.example";
export const attributionTrackerToken: string = import.meta.env?.VITE_ATTRIBUTION_TRACKER_TOKEN ?? "vdapp";

/**
 * The origin of the product links a share holds: "https://" and the mobile API host of the endpoints, or
 * locally the origin that served the app, so that a link shared from the demo opens there.
 */
export function productLinkOrigin(endpoints: EndpointsConfig): string {
  return endpoints.environmentType === EnvironmentType.local
    ? servingOrigin()
    : `https://${endpoints.httpConfig.mobileApiHost}`;
}

/** The referral parameters of a shared product link. */
export const productShareReferral = "utm_medium=referral&utm_source=onsite_sharing&utm_campaign=product";

export class RenderBoxNotFound extends Error {
  override readonly name = "RenderBoxNotFound";
}

function viewport(): ScreenSize {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function originOf(element: Element): ShareOrigin {
  const box = element.getBoundingClientRect();
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/** The texts of a product share. */
export interface ProductShareTexts {
  readonly productDetailsShareCheckout: string;
  readonly productDetailsShareDownload: string;
}

/**
 * The text that shares the product at `path` (a web path such as "/p/shirt-123"): an invitation, the
 * product's web link on `linkOrigin` (`productLinkOrigin`) with the
 * referral parameters, the invitation to install the app, and the attribution link that opens the product in
 * the app; one empty line between them.
 */
export function productShareText(texts: ProductShareTexts, linkOrigin: string, path: string): string {
  const webPath = path.startsWith("/") ? path : `/${path}`;
  const webLink = `${linkOrigin}${webPath}${webPath.includes("?") ? "&" : "?"}${productShareReferral}`;
  const appLink = new URL(`https://${attributionLinkHost}/${encodeURIComponent(attributionTrackerToken)}`);
  appLink.searchParams.set("deep_link", `${appScheme}:/${webPath}`);
  return [texts.productDetailsShareCheckout, webLink, texts.productDetailsShareDownload, appLink.href].join(
    "\n\n",
  );
}

export const ShareDelegate = {
  /** Opens the share sheet and completes when it is done; never throws. */
  async share(context: ShareContext, type: ShareType): Promise<void> {
    try {
      const element = context.element ?? null;
      if (isTablet(context.screen ?? viewport()) && element === null) {
        reportException(new RenderBoxNotFound("RenderBox not found for tablet"), currentStackTrace());
      }
      const origin = element ? originOf(element) : undefined;
      const outcome = await shareSheet().share(type, origin);
      if (outcome === "copied" && context.copied) {
        showSnackbar(context.copied.snackbars, context.copied.text, "success", { duration: 1500 });
      }
    } catch (error) {
      reportException(error, error instanceof Error ? error.stack : undefined);
    }
  },

  /** Shares the product at the web path as a text; does not wait for the share sheet. */
  shareProduct(
    context: ShareContext & { readonly texts: ProductShareTexts; readonly linkOrigin: string },
    path: string,
  ): void {
    void ShareDelegate.share(
      context,
      ShareType.text(productShareText(context.texts, context.linkOrigin, path)),
    );
  },
} as const;
