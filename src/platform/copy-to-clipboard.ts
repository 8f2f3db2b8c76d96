import { useCallback, useContext, useEffect, useRef } from "react";
import { Exception } from "../core/exception";
import { report } from "../core/report";
import { clipboard as appClipboard, type Clipboard } from "./clipboard";
import { type SnackbarPresenter, SnackbarPresenterContext, showSnackbar } from "./snackbar-presenter";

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
