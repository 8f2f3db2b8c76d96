import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from "react";
import { Exception } from "../core/exception";
import { logger } from "../core/logger";
import { report } from "../core/report";
import { Model } from "../core/value";
import { clipboard as appClipboard, type Clipboard } from "./clipboard";

// Snackbars.

export type SnackbarType = "success" | "warning" | "error" | "info";

export interface SnackbarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** The content of a simple snackbar. */
export interface SimpleSnackbar {
  readonly headline: string;
  readonly type: SnackbarType;
  readonly icon?: ReactNode;
  readonly showCloseButton: boolean;
  readonly actions: readonly SnackbarAction[];
  readonly additionalText?: string;
  readonly additionalContent?: ReactNode;
}

/** A snackbar to show: its content, how long it stays (milliseconds) and its insets. */
export interface SnackbarRequest {
  readonly content: SimpleSnackbar;
  readonly duration: number;
  readonly padding: { readonly left: number; readonly right: number; readonly bottom: number };
}

/** The handle of a shown snackbar. */
export interface SnackbarController {
  close(): void;
}

/** Shows snackbars; showing one replaces any snackbar on screen. The app's notification service is one. */
export interface SnackbarPresenter {
  showSnackbar(request: SnackbarRequest): SnackbarController | undefined;
}

/** Wraps snackbar content: 5 seconds by default, insets of 16 at the sides and 8 at the bottom. */
export function wrapIntoSnackBar(
  content: SimpleSnackbar,
  {
    duration = 5000,
    padding = { left: 16, right: 16, bottom: 8 },
  }: Partial<Omit<SnackbarRequest, "content">> = {},
): SnackbarRequest {
  return { content, duration, padding };
}

export interface ShowSnackbarOptions {
  readonly additionalContent?: ReactNode;
  readonly additionalText?: string;
  /** Milliseconds; 5 seconds when not given. */
  readonly duration?: number;
  readonly icon?: ReactNode;
}

/** Shows a simple snackbar (no close button, no actions); returns the handle of the shown snackbar. */
export function showSnackbar(
  presenter: SnackbarPresenter,
  headline: string,
  type: SnackbarType,
  { additionalContent, additionalText, duration = 5000, icon }: ShowSnackbarOptions = {},
): SnackbarController | undefined {
  const content: SimpleSnackbar = {
    headline,
    type,
    icon,
    showCloseButton: false,
    actions: [],
    additionalText,
    additionalContent,
  };
  return presenter.showSnackbar(wrapIntoSnackBar(content, { duration }));
}

/** Records snackbars instead of showing them; the last one shown is `current` until it is closed. */
export class MemorySnackbarPresenter implements SnackbarPresenter {
  readonly shown: SnackbarRequest[] = [];
  current: SnackbarRequest | undefined;

  showSnackbar(request: SnackbarRequest): SnackbarController {
    this.shown.push(request);
    this.current = request;
    return {
      close: () => {
        if (this.current === request) this.current = undefined;
      },
    };
  }
}

const noPresenter: SnackbarPresenter = {
  showSnackbar(request) {
    logger.w(`No snackbar presenter for "${request.content.headline}"`);
    return undefined;
  },
};

/** The snackbar presenter of the views below it; the app provides its notification service here. */
export const SnackbarPresenterContext = createContext<SnackbarPresenter>(noPresenter);

/** The snackbar hook: `showSnackbar` with the nearest presenter. */
export function useSnackbar(): (
  headline: string,
  type: SnackbarType,
  options?: ShowSnackbarOptions,
) => SnackbarController | undefined {
  const presenter = useContext(SnackbarPresenterContext);
  return useCallback(
    (headline, type, options) => showSnackbar(presenter, headline, type, options),
    [presenter],
  );
}

// Clipboard.

/** The translated confirmation of a copy. */
export interface ClipboardTexts {
  readonly genericFeedbackCopiedToClipboard: string;
}

/** What copying needs of the view that asks for it. */
export interface CopyContext {
  readonly snackbars: SnackbarPresenter;
  readonly texts: ClipboardTexts;
  /** Whether the asking view is still on screen. */
  readonly isMounted: () => boolean;
  readonly clipboard?: Clipboard;
}

/** Failures of the platform (refused clipboard access and the like), as opposed to faults of the code. */
function isException(error: unknown): boolean {
  return error instanceof Exception || (typeof DOMException !== "undefined" && error instanceof DOMException);
}

/**
 * Copies a text to the clipboard and, while the asking view is still on screen, confirms it with a success
 * snackbar for 1500 ms. False for an empty text (nothing happens) and for a refused copy, which is reported;
 * faults of the code are passed on.
 */
export async function copyToClipboard(
  context: CopyContext,
  text: string,
  { snackBarMessage }: { snackBarMessage?: string } = {},
): Promise<boolean> {
  if (text.length === 0) return false;
  try {
    await (context.clipboard ?? appClipboard()).writeText(text);
    if (context.isMounted()) {
      showSnackbar(
        context.snackbars,
        snackBarMessage ?? context.texts.genericFeedbackCopiedToClipboard,
        "success",
        {
          duration: 1500,
        },
      );
    }
    return true;
  } catch (error) {
    if (!isException(error)) throw error;
    report(error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}

/** `copyToClipboard` for a view: the nearest snackbar presenter, and the view's own mounted state. */
export function useCopyToClipboard(
  texts: ClipboardTexts,
  clipboard?: Clipboard,
): (text: string, options?: { snackBarMessage?: string }) => Promise<boolean> {
  const snackbars = useContext(SnackbarPresenterContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (text, options) =>
      copyToClipboard({ snackbars, texts, clipboard, isMounted: () => mounted.current }, text, options),
    [snackbars, texts, clipboard],
  );
}

// JSON for logs.

function printable(value: unknown, path: Set<object>): unknown {
  switch (typeof value) {
    case "undefined":
      return null;
    case "number":
      return Number.isFinite(value) ? value : String(value);
    case "bigint":
      return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
    case "string":
    case "boolean":
      return value;
    case "object":
      break;
    default:
      return String(value);
  }
  if (value === null) return null;
  if (path.has(value)) throw new TypeError("Cannot print a cyclic structure as JSON");
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((x) => printable(x, path));
    if (value instanceof Map) {
      if (![...value.keys()].every((k) => typeof k === "string")) return String(value);
      const result: Record<string, unknown> = {};
      for (const [k, v] of value) result[k as string] = printable(v, path);
      return result;
    }
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return String(value);
    const result: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) result[k] = printable(v, path);
    return result;
  } finally {
    path.delete(value);
  }
}

/**
 * The app-wide JSON printer of logs: indented by two spaces; what JSON cannot hold (class instances, sets,
 * dates, non-finite numbers) is written as its text form.
 */
export const jsonPrinter = {
  convert(value: unknown): string {
    return JSON.stringify(printable(value, new Set()), null, 2);
  },
};

// Notification-centre hero information.

/** The notification kinds that carry hero information. */
export const heroNotificationKinds: ReadonlySet<string> = new Set([
  "appUpdate",
  "newsletterSignup",
  "saleEvent",
  "sponsored",
  "returnUpdate",
  "orderUpdate",
  "generic",
  "desiredProduct",
  "almostSoldOut",
  "priceDrop",
]);

/** What reading hero information needs of a notification-centre item: its case and its hero information. */
export interface HeroInfoCarrier<H> {
  /** "NotificationItem." followed by the case name, as the value kit names union cases. */
  readonly typeName: string;
  readonly heroInfo?: H | null;
}

/** The item's hero information for the kinds that carry one; undefined for every other kind. */
export function getHeroInfo<H>(item: HeroInfoCarrier<H>): H | undefined {
  const [union, kind] = item.typeName.split(".");
  if (union !== "NotificationItem" || kind === undefined || !heroNotificationKinds.has(kind))
    return undefined;
  return item.heroInfo ?? undefined;
}

// Selection.

/** One choice out of a list, handed to selection sheets. */
export class Selection<T> extends Model {
  static readonly typeName = "Selection";
  static readonly fields = ["options", "selected"] as const;

  constructor(
    readonly options: readonly T[],
    readonly selected: T,
  ) {
    super();
  }
}
