import { DeepLinkData, initialLinkOf } from "../../platform/incoming-links";

/** A stored link to open at the next start, cleared once read. */
export interface StoredRestoreLink {
  value: string | null;
}

/**
 * Takes the stored restore link: clears it, and gives it as a link of the app's own site (`origin`) when it
 * is a path there; anything else is dropped.
 */
export function takeRestoreLink(stored: StoredRestoreLink, origin: string | null): DeepLinkData | undefined {
  const link = stored.value;
  if (link === null) return undefined;
  stored.value = null;
  if (origin === null || !/^\/(?![/\\])/.test(link)) return undefined;
  try {
    const uri = new URL(link, origin);
    return uri.origin === new URL(origin).origin ? DeepLinkData.parse(uri.href) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the page was loaded with no link of its own (the address it was loaded with, not the current one). */
export function loadedWithoutLink(win: Window = window): boolean {
  const entry = win.performance?.getEntriesByType?.("navigation")[0];
  let address: URL;
  try {
    address = new URL(entry?.name || win.location.href);
  } catch {
    return false;
  }
  return initialLinkOf(address, null) === undefined;
}

/**
 * Opens the restore link a flow stored before it sent the shopper out of the app (the body scan's camera
 * settings), when the app started without a link of its own. The stored link is cleared either way.
 */
export async function openRestoreLink(
  stored: StoredRestoreLink,
  open: (link: DeepLinkData) => Promise<unknown>,
  win: Window = window,
): Promise<boolean> {
  const link = takeRestoreLink(stored, win.location?.origin ?? null);
  if (link === undefined || !loadedWithoutLink(win)) return false;
  await open(link);
  return true;
}
