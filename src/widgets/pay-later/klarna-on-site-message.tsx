/**
 * The pay-later provider's on-site message for an amount, drawn by the provider's kit inside a box whose
 * height the kit reports. A report of 0 collapses the box and its margins; a shop without the provider's
 * client id shows nothing and creates no view.
 */
import { useEffect, useRef, useState } from "react";
import type { PayLaterMessageSdk } from "../../platform/pay-later-message";
import { payLaterHeightMethod } from "../../platform/pay-later-message";

export interface PayLaterShop {
  readonly payLaterClientId?: string;
  readonly language: { readonly locale: string };
  readonly country: { readonly alpha2: string };
}

export interface KlarnaOnSiteMessageProps {
  readonly shop: PayLaterShop;
  /** The price in minor units of the shop currency; 0 without a price. */
  readonly amount: number;
  readonly sdk: PayLaterMessageSdk;
  readonly reportException: (error: unknown) => void;
  /** The screen's device-pixel ratio; the window's by default. */
  readonly devicePixelRatio?: number;
}

const deprecatedLanguages: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi", mo: "ro" };
const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** The shop's language and country as a language tag, deprecated codes replaced by their current ones. */
export function payLaterCountryString(language: string, country: string): string {
  return `${deprecatedLanguages[language] ?? language}-${deprecatedCountries[country] ?? country}`;
}

let instances = 0;

export interface PayLaterLayout {
  readonly height: number;
  readonly horizontalPadding: number;
  readonly verticalPadding: number;
}

export const initialPayLaterLayout: PayLaterLayout = {
  height: 60,
  horizontalPadding: 20,
  verticalPadding: 8,
};

/**
 * The layout after a height report of `argument` physical pixels; the same object when nothing changes.
 * Throws on an argument that is no integer.
 */
export function resizePayLater(
  layout: PayLaterLayout,
  argument: unknown,
  devicePixelRatio: number,
): PayLaterLayout {
  if (typeof argument !== "number" || !Number.isInteger(argument)) {
    throw new TypeError(`The pay-later height is no integer: ${String(argument)}`);
  }
  const height = argument / devicePixelRatio;
  if (height === layout.height) return layout;
  return height === 0
    ? { height: 0, horizontalPadding: 0, verticalPadding: 0 }
    : { height, horizontalPadding: 20, verticalPadding: 8 };
}

export function KlarnaOnSiteMessage({
  shop,
  amount,
  sdk,
  reportException,
  devicePixelRatio,
}: KlarnaOnSiteMessageProps) {
  const clientId = shop.payLaterClientId;
  if (!clientId) return null;
  return (
    <KlarnaOnSiteMessageView
      clientId={clientId}
      country={payLaterCountryString(shop.language.locale, shop.country.alpha2)}
      amount={amount}
      sdk={sdk}
      reportException={reportException}
      devicePixelRatio={devicePixelRatio}
    />
  );
}

function KlarnaOnSiteMessageView({
  clientId,
  country,
  amount,
  sdk,
  reportException,
  devicePixelRatio,
}: Omit<KlarnaOnSiteMessageProps, "shop"> & { clientId: string; country: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [channelName] = useState(() => `KlarnaMethodChannel${++instances}`);
  const [layout, setLayout] = useState(initialPayLaterLayout);
  const shown = useRef(layout);
  const latest = useRef({ reportException, devicePixelRatio });
  latest.current = { reportException, devicePixelRatio };
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = sdk.create(
      element,
      {
        methodChannelName: channelName,
        clientId,
        placementKey: "credit-promotion-auto-size",
        country,
        amount: String(Math.trunc(amount)),
      },
      (method, argument) => {
        if (method !== payLaterHeightMethod) return;
        const ratio =
          latest.current.devicePixelRatio ?? (typeof window === "undefined" ? 1 : window.devicePixelRatio);
        let next: PayLaterLayout;
        try {
          next = resizePayLater(shown.current, argument, ratio || 1);
        } catch (error) {
          latest.current.reportException(error);
          next = { ...shown.current, height: 0 };
        }
        // A repeated report of the same height draws nothing anew.
        if (next === shown.current) return;
        shown.current = next;
        setLayout(next);
      },
    );
    return () => view.dispose();
  }, [sdk, channelName, clientId, country, amount]);
  return (
    <div
      data-testid="pay-later-message"
      data-channel={channelName}
      style={{ padding: `${layout.verticalPadding}px ${layout.horizontalPadding}px` }}
    >
      <div ref={host} style={{ height: layout.height, overflow: "hidden" }} />
    </div>
  );
}
