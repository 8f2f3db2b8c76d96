import { createElement, type ReactNode } from "react";
import type {
  SnackbarController as PresenterController,
  SnackbarPresenter,
  SnackbarRequest,
  SnackbarType as SnackbarTypeName,
} from "../../platform/snackbar-presenter";
import { ValueEmitter } from "../../stated/value-emitter";
import { type ToastBuilder, ToastController } from "../../toolkit/toast-controller";
import {
  ScaffoldMessengerKey,
  type Snackbar,
  type SnackbarController,
  type SnackbarPadding,
} from "./scaffold-messenger";
import { type SnackbarAction, SnackbarType } from "./snackbar-type";
import { DeferredSimpleSnackbar as SimpleSnackbar } from "./snackbars/deferred-snackbars";
import { UserException } from "./user-exception";

/** How long a snackbar stays unless the caller says otherwise. */
export const defaultSnackbarMs = 5000;
/** How long a toast stays unless the caller says otherwise. */
export const defaultToastMs = 5000;

export const defaultSnackbarPadding: SnackbarPadding = Object.freeze({
  start: 16,
  top: 0,
  end: 16,
  bottom: 8,
});

/**
 * Makes a snackbar of the content: the content brings every look (the snackbar itself is transparent and
 * flat, fixed to the bottom of the screen).
 */
export function wrapIntoSnackBar(
  content: ReactNode,
  {
    durationMs = defaultSnackbarMs,
    padding = defaultSnackbarPadding,
  }: { durationMs?: number; padding?: SnackbarPadding } = {},
): Snackbar {
  return { content, durationMs, padding };
}

/** The texts the service needs. */
export interface NotificationTexts {
  readonly errorCodeUnknownRetry: string;
}

export interface ShowSuccessOptions {
  readonly actions?: readonly SnackbarAction[];
  readonly additionalText?: string;
  readonly durationMs?: number;
  readonly showClose?: boolean;
  /** A glyph of the app icon font, shown before the texts. */
  readonly icon?: number;
}

export interface ShowToastOptions {
  /** How long the toast stays, in ms; 5 seconds when not given, and null for until stopped. */
  readonly durationMs?: number | null;
  readonly hideOnScroll?: boolean;
}

function typeOfName(name: SnackbarTypeName): SnackbarType {
  if (name === "error") return SnackbarType.error;
  if (name === "success") return SnackbarType.success;
  return SnackbarType.warning;
}

/**
 * The app-wide way to put a transient message over the page: snackbars at the bottom of the screen (at most
 * one on screen, a new one replaces it) and toasts (at most one; a toast asked for while another is current
 * is dropped). Snackbar calls go through the scaffold messenger that the root view mounts and do nothing
 * while none is mounted.
 */
export class NotificationService implements SnackbarPresenter {
  static readonly typeName = "NotificationService";

  /** Given to the root view, which attaches its scaffold messenger to it. */
  readonly scaffoldMessengerKey = new ScaffoldMessengerKey();
  /** The toast on screen; the toast presenter follows it. */
  readonly currentToast = new ValueEmitter<ToastController | undefined>(undefined);

  constructor(private readonly translations: NotificationTexts) {}

  /**
   * Hides the snackbar on screen and shows this one after it. Takes a snackbar or a simple snackbar
   * request of the shared presenter interface. Asked for while the app's view is not up, it shows once the
   * view is (no controller is given then).
   */
  showSnackbar(snackbar: Snackbar | SnackbarRequest): SnackbarController | undefined;
  showSnackbar(snackbar: SnackbarRequest): PresenterController | undefined;
  showSnackbar(snackbar: Snackbar | SnackbarRequest): SnackbarController | undefined {
    const messenger = this.scaffoldMessengerKey.currentState;
    const shown = "durationMs" in snackbar ? snackbar : fromRequest(snackbar);
    if (!messenger) {
      this.scaffoldMessengerKey.showWhenAttached(shown);
      return undefined;
    }
    messenger.hideCurrentSnackbar();
    return messenger.showSnackbar(shown);
  }

  hideCurrentSnackbar(): void {
    this.scaffoldMessengerKey.currentState?.hideCurrentSnackbar();
  }

  clearAllSnackbars(): void {
    this.scaffoldMessengerKey.dropWaiting();
    this.scaffoldMessengerKey.currentState?.clearSnackbars();
  }

  /** Clears the snackbars and stops the current toast. */
  clearAll(): void {
    this.clearAllSnackbars();
    void this.currentToast.value?.tryStop();
  }

  /**
   * Shows an error snackbar: the message of a `UserException`, a text unchanged, anything else as the
   * generic retry text. Reports nothing and never throws.
   */
  showError(error: unknown): void {
    let headline: string;
    if (error instanceof UserException) headline = error.message;
    else if (typeof error === "string") headline = error;
    else headline = this.translations.errorCodeUnknownRetry;
    this.showSnackbar(
      wrapIntoSnackBar(
        createElement(SimpleSnackbar, { headline, type: SnackbarType.error, showClose: false, actions: [] }),
      ),
    );
  }

  showSuccess(
    text: string,
    { actions = [], additionalText, durationMs, showClose = false, icon }: ShowSuccessOptions = {},
  ): void {
    this.showSnackbar(
      wrapIntoSnackBar(
        createElement(SimpleSnackbar, {
          headline: text,
          type: SnackbarType.success,
          actions,
          additionalText,
          showClose,
          icon,
        }),
        { durationMs },
      ),
    );
  }

  showWarning(text: string, { durationMs }: { durationMs?: number } = {}): void {
    this.showSnackbar(
      wrapIntoSnackBar(
        createElement(SimpleSnackbar, {
          headline: text,
          type: SnackbarType.warning,
          showClose: false,
          actions: [],
        }),
        { durationMs },
      ),
    );
  }

  /**
   * Shows a toast unless one is current (then the new one is dropped and the result is complete at once).
   * Completes when the toast has left the screen.
   */
  showToast(
    builder: ToastBuilder,
    { durationMs = defaultToastMs, hideOnScroll = true }: ShowToastOptions = {},
  ): Promise<void> {
    if (this.currentToast.value) return Promise.resolve();
    const controller = new ToastController(builder, durationMs ?? undefined, hideOnScroll);
    this.currentToast.value = controller;
    queueMicrotask(async () => {
      try {
        await controller.play();
      } finally {
        if (this.currentToast.value === controller) this.currentToast.value = undefined;
        controller.dispose();
      }
    });
    return controller.done;
  }
}

function fromRequest(request: SnackbarRequest): Snackbar {
  const { content } = request;
  return wrapIntoSnackBar(
    createElement(SimpleSnackbar, {
      headline: content.headline,
      type: typeOfName(content.type),
      showClose: content.showCloseButton,
      actions: content.actions.map((a) => ({ label: a.label, callback: a.onPressed })),
      additionalText: content.additionalText,
      additionalContent: content.additionalContent,
      iconView: content.icon,
    }),
    {
      durationMs: request.duration,
      padding: {
        start: request.padding.left,
        top: 0,
        end: request.padding.right,
        bottom: request.padding.bottom,
      },
    },
  );
}
