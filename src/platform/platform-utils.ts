import { useCallback, useContext, useEffect, useRef } from "react";
import { Exception } from "../core/exception";
import { report } from "../core/report";
import { Model } from "../core/value";
import { clipboard as appClipboard, type Clipboard } from "./clipboard";
import { type SnackbarPresenter, SnackbarPresenterContext, showSnackbar } from "./snackbar-presenter";

// Snackbars: `snackbar-presenter.ts`.
export {
  type SnackbarController,
  type SnackbarPresenter,
  SnackbarPresenterContext,
  type SnackbarRequest,
  type SnackbarType,
  showSnackbar,
  useSnackbar,
} from "./snackbar-presenter";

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
