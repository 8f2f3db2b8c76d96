/**
 * The pay-later provider's on-site message: a view the provider draws for an amount, which tells the app
 * the height of its content over a channel of its own. The provider's kit is not part of the app; the
 * browser runs a stand-in that draws a plain note and reports its height.
 */

/** What the app hands the provider when a message view is created. */
export interface PayLaterMessageParams {
  /** Unique per view: the provider answers each view on its own channel. */
  readonly methodChannelName: string;
  readonly clientId: string;
  readonly placementKey: string;
  /** Language and country, "de-DE". */
  readonly country: string;
  /** The amount in minor units of the shop currency, as a decimal integer text. */
  readonly amount: string;
}

/** A message from the provider's view: a method name and its argument. */
export type PayLaterChannelHandler = (method: string, argument: unknown) => void;

export interface PayLaterMessageView {
  /** Releases the view and removes the channel's handler. */
  dispose(): void;
}

export interface PayLaterMessageSdk {
  /** Draws a message into `host` and answers on `onMessage` until disposed. */
  create(
    host: HTMLElement,
    params: PayLaterMessageParams,
    onMessage: PayLaterChannelHandler,
  ): PayLaterMessageView;
}

/** The height report: the content's height in physical pixels. */
export const payLaterHeightMethod = "KlarnaOSMViewHeight";

/**
 * The stand-in kit: a short note on the amount, reporting the height that `heightOf` gives for the view (by
 * default the note's own height), after the note is drawn.
 */
export class FakePayLaterMessageSdk implements PayLaterMessageSdk {
  readonly created: PayLaterMessageParams[] = [];

  /** `heightOf` answers the report per view; where it gives undefined, the note's own height is reported. */
  constructor(private readonly heightOf?: (params: PayLaterMessageParams) => unknown) {}

  create(
    host: HTMLElement,
    params: PayLaterMessageParams,
    onMessage: PayLaterChannelHandler,
  ): PayLaterMessageView {
    this.created.push(params);
    const note = host.ownerDocument.createElement("p");
    note.textContent = "Pay later: 30 days, no fees.";
    note.style.margin = "0";
    note.style.font = "14px/20px sans-serif";
    host.replaceChildren(note);
    let live = true;
    const dpr = host.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    // Measured once the note is laid out.
    const timer = setTimeout(() => {
      if (!live) return;
      const height = this.heightOf?.(params) ?? Math.round(Math.max(note.offsetHeight, 20) * dpr);
      onMessage(payLaterHeightMethod, height);
    }, 0);
    return {
      dispose: () => {
        live = false;
        clearTimeout(timer);
        host.replaceChildren();
      },
    };
  }
}

let shared: PayLaterMessageSdk | undefined;

/** The app's kit: the stand-in in the browser. */
export function appPayLaterMessageSdk(): PayLaterMessageSdk {
  shared ??= new FakePayLaterMessageSdk();
  return shared;
}
