/**
 * The one pending connection of a pay-later account: the state text sent with the authorisation and what
 * runs when the provider's callback brings the code back. The state (with the link of the page that asked)
 * is also kept in the tab's session storage, since the provider's flow may reload the app on its way back.
 */

export class KlarnaConnectRequest {
  constructor(
    readonly state: string,
    readonly complete: (args: { authorizationCode: string }) => void,
    /** The in-app link of the page that started the connection, opened again after a reload. */
    readonly returnLink: string | null = null,
  ) {}
}

/** What survives a reload of the pending request. */
export interface StoredKlarnaConnectRequest {
  readonly state: string;
  readonly returnLink: string | null;
}

const storageKey = "vd.klarnaConnectRequest";

function storage(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

let latest: KlarnaConnectRequest | null = null;

export const latestKlarnaConnectRequest = {
  /** The request of this run of the app, or none. */
  get value(): KlarnaConnectRequest | null {
    return latest;
  },

  /** Makes the request the pending one, replacing any earlier one. */
  set(request: KlarnaConnectRequest): void {
    latest = request;
    try {
      storage()?.setItem(
        storageKey,
        JSON.stringify({ state: request.state, returnLink: request.returnLink }),
      );
    } catch {
      // Without storage the request lives in memory only.
    }
  },

  clear(): void {
    latest = null;
    try {
      storage()?.removeItem(storageKey);
    } catch {}
  },

  /** The request kept over a reload; none when nothing (or something unreadable) is stored. */
  stored(): StoredKlarnaConnectRequest | null {
    try {
      const text = storage()?.getItem(storageKey);
      if (!text) return null;
      const value: unknown = JSON.parse(text);
      if (typeof value !== "object" || value === null) return null;
      const { state, returnLink } = value as Record<string, unknown>;
      if (typeof state !== "string" || state === "") return null;
      return { state, returnLink: typeof returnLink === "string" ? returnLink : null };
    } catch {
      return null;
    }
  },
};

/** The state text of a connection: a fixed prefix and 128 random bits, so that no other page can guess it. */
export function newKlarnaState(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => {
    crypto.getRandomValues(b);
  },
): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  return `app_android|${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}
