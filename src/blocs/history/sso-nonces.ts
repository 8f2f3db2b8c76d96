import { clock } from "../../core/clock";
import { inTest } from "../../core/in-test";
import { BrowserPreferences, MemoryPreferences, type Preferences } from "../../platform/preferences";

/** The preference key of the nonces of the single sign-ons this app started. */
export const ssoNoncesKey = "ssoLoginNonces";

/** How long a started sign-on may take until its redirect comes back. */
export const ssoNonceLifetimeMs = 15 * 60 * 1000;

/** At most this many sign-ons wait at once; the oldest goes first. */
const maxNonces = 5;

interface Entry {
  readonly nonce: string;
  readonly expiresAt: number;
}

function isEntry(value: unknown): value is Entry {
  const entry = value as Partial<Entry> | null;
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof entry.nonce === "string" &&
    typeof entry.expiresAt === "number"
  );
}

/**
 * The one-time values of the single sign-ons this app started. The start address carries one, the sign-on's
 * redirect brings it back in its state, and only a redirect with a value this app issued (and not used yet)
 * may sign in: a link with somebody else's code cannot sign the shopper into another account. Kept in the
 * preferences, so a redirect that opens the app afresh (the tab that started it is gone) still finds it.
 */
export class SsoNonces {
  constructor(private readonly preferences: Preferences = platformNoncePreferences()) {}

  /** A fresh value for a sign-on that starts now. */
  issue(): string {
    const nonce = crypto.randomUUID();
    const kept = this.#live().slice(-(maxNonces - 1));
    this.#write([...kept, { nonce, expiresAt: clock.nowMs() + ssoNonceLifetimeMs }]);
    return nonce;
  }

  /** True, once, for a value this app issued that has not expired; it cannot be used again. */
  take(nonce: string): boolean {
    if (nonce === "") return false;
    const live = this.#live();
    const found = live.some((entry) => entry.nonce === nonce);
    this.#write(live.filter((entry) => entry.nonce !== nonce));
    return found;
  }

  #live(): Entry[] {
    const stored = this.preferences.get(ssoNoncesKey);
    if (typeof stored !== "string") return [];
    let entries: unknown;
    try {
      entries = JSON.parse(stored);
    } catch {
      // A broken value holds no sign-on anybody can finish.
      return [];
    }
    const now = clock.nowMs();
    return Array.isArray(entries) ? entries.filter(isEntry).filter((entry) => entry.expiresAt > now) : [];
  }

  #write(entries: readonly Entry[]): void {
    const done =
      entries.length === 0
        ? this.preferences.remove(ssoNoncesKey)
        : this.preferences.set(ssoNoncesKey, JSON.stringify(entries));
    done.catch(() => {});
  }
}

let shared: Preferences | undefined;

/** The page's local storage; memory under the test runner or where the page has none. */
function platformNoncePreferences(): Preferences {
  if (shared) return shared;
  try {
    shared =
      inTest() || typeof window === "undefined" || !window.localStorage
        ? new MemoryPreferences()
        : new BrowserPreferences(window.localStorage);
  } catch {
    shared = new MemoryPreferences();
  }
  return shared;
}
