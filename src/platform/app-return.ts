import { parseAllowedUrl } from "../core/links";

/**
 * Calls `callback` once, the next time the shopper comes back to the app's page after leaving it for another
 * tab or window (the page shows again, or its window takes the focus again). Answers a function that stops
 * waiting.
 */
export function onNextReturn(callback: () => void, win: Window = window): () => void {
  const doc = win.document;
  let left = doc.visibilityState === "hidden" || !doc.hasFocus();
  const leave = () => {
    left = true;
  };
  const back = () => {
    if (!left || doc.visibilityState === "hidden") return;
    stop();
    callback();
  };
  const visibility = () => (doc.visibilityState === "hidden" ? leave() : back());
  function stop() {
    doc.removeEventListener("visibilitychange", visibility);
    win.removeEventListener("blur", leave);
    win.removeEventListener("focus", back);
  }
  doc.addEventListener("visibilitychange", visibility);
  win.addEventListener("blur", leave);
  win.addEventListener("focus", back);
  return stop;
}

const ordersChannel = "com.vendaro.app.orders";

/** Tells the app's other tabs that an order was placed here (the checkout's tab opens the success page). */
export function announceOrderPlaced(): void {
  if (typeof BroadcastChannel === "undefined") return;
  const channel = new BroadcastChannel(ordersChannel);
  channel.postMessage("placed");
  channel.close();
}

/** Calls `callback` whenever another tab of the app announces a placed order; answers how to stop. */
export function onOrderPlacedElsewhere(callback: () => void): () => void {
  if (typeof BroadcastChannel === "undefined") return () => {};
  const channel = new BroadcastChannel(ordersChannel);
  channel.onmessage = () => callback();
  return () => channel.close();
}

/**
 * Whether the page was loaded through a link of the app whose path starts with `pathPrefix`: the address the
 * tab was opened at, whatever the router has written into the address bar since.
 */
export function pageLoadedThrough(pathPrefix: string, win: Window = window): boolean {
  const entry = win.performance?.getEntriesByType?.("navigation")[0];
  const loadedAt = entry?.name ?? "";
  try {
    return new URL(loadedAt).pathname.startsWith(pathPrefix);
  } catch {
    return false;
  }
}

/** Goes on to the URL in this tab, in place of the page (the browser's back skips it). */
export function replacePage(url: string, win: Window = window): void {
  win.location.replace(parseAllowedUrl(url).href);
}
