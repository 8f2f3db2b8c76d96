/**
 * The way back of a return page (see `in-app-browser.ts`): a module of its own, which the boot loads only on
 * the pages providers send the shopper back to.
 */
import {
  inAppBrowserChannelName,
  inAppBrowserReturnPaths,
  type ReturnMessage,
  type TakenMessage,
} from "./in-app-browser";

/** How long a return page waits for an app tab to take its address before it boots the app itself. */
export const returnHandOffWaitMs = 800;

function isTakenMessage(data: unknown, id: string): data is TakenMessage {
  const message = data as Partial<TakenMessage> | null;
  return typeof message === "object" && message !== null && message.type === "taken" && message.id === id;
}

/**
 * On a return page: offers the page's address to the app tab that opened the in-app browser. True when a tab
 * took it (the page then closes itself); false when none did within the wait, so the page goes on to boot
 * the app with the address as its link.
 */
export async function handBackReturnLink(
  win: Pick<Window, "close"> & {
    readonly location: { readonly href: string; readonly pathname: string };
  } = window,
  openChannel: () => BroadcastChannel | undefined = () =>
    typeof BroadcastChannel === "function" ? new BroadcastChannel(inAppBrowserChannelName) : undefined,
  waitMs = returnHandOffWaitMs,
): Promise<boolean> {
  if (!inAppBrowserReturnPaths.includes(win.location.pathname)) return false;
  const channel = openChannel();
  if (channel === undefined) return false;
  const id = crypto.randomUUID();
  // A plain timer: the wait runs before the app (and its clock) exists.
  const taken = await new Promise<boolean>((done) => {
    const timer = setTimeout(() => done(false), waitMs);
    channel.addEventListener("message", (event: MessageEvent) => {
      if (!isTakenMessage(event.data, id)) return;
      clearTimeout(timer);
      done(true);
    });
    channel.postMessage({ type: "return", id, link: win.location.href } satisfies ReturnMessage);
  });
  channel.close();
  if (taken) win.close();
  return taken;
}
