/**
 * The shared snackbar presenter: what a view asks of it, and the context through which the app hands its
 * notification service to the views below it. Apart from the other platform helpers, so that the root view
 * carries no more than this.
 */
import { createContext, type ReactNode, useCallback, useContext } from "react";
import { logger } from "../core/logger";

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

/**
 * Records snackbars instead of showing them; the last one shown is `current` until it is closed.
 * @internal
 */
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
