import type { RemoteConfigSdk, RemoteConfigUpdate } from "./service-sdks";

/**
 * The remote-configuration service as the app meets it in a browser: a fetch reads the values the service
 * assigns to this installation (the experiments it is enrolled in and their variants) from the service's
 * endpoint, and activating makes the fetched values the active ones. The endpoint is the build setting
 * `VITE_REMOTE_CONFIG_URL`; without one, "/remote-config/values" on the origin that served the app (the demo
 * backend in the local environment). A fetch within the minimum interval of the last successful one brings
 * nothing new; a failed fetch keeps what is active. There is no real-time channel: new values come with the
 * next start.
 */

/** The endpoint's answer: `{"entries": {"ab_perfect_pair": "pp-1", ...}}`. */
interface RemoteConfigAnswer {
  readonly entries: Readonly<Record<string, string>>;
}

function isAnswer(value: unknown): value is RemoteConfigAnswer {
  if (value === null || typeof value !== "object") return false;
  const entries = (value as { entries?: unknown }).entries;
  return (
    entries !== null &&
    typeof entries === "object" &&
    !Array.isArray(entries) &&
    Object.values(entries).every((entry) => typeof entry === "string")
  );
}

export function remoteConfigEndpoint(
  origin: string | undefined = globalThis.location?.origin,
): string | null {
  const configured = (import.meta.env as Record<string, unknown> | undefined)?.VITE_REMOTE_CONFIG_URL;
  if (typeof configured === "string" && configured !== "") return configured;
  if (origin === undefined || origin === "null" || !/^https?:/.test(origin)) return null;
  return new URL("/remote-config/values", origin).toString();
}

export class HostedRemoteConfig implements RemoteConfigSdk {
  #settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  #fetched: ReadonlyMap<string, string> = new Map();
  #active: ReadonlyMap<string, string> = new Map();
  #lastFetchAt: number | null = null;

  constructor(
    private readonly endpoint: string | null = remoteConfigEndpoint(),
    private readonly load: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {}

  async setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.#settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.#fetch();
    return this.activate();
  }

  async activate(): Promise<boolean> {
    const changed =
      this.#fetched.size !== this.#active.size ||
      [...this.#fetched].some(([key, value]) => this.#active.get(key) !== value);
    this.#active = this.#fetched;
    return changed;
  }

  getAll(): ReadonlyMap<string, string> {
    return this.#active;
  }

  onConfigUpdated(_listener: (update: RemoteConfigUpdate) => void): () => void {
    return () => {};
  }

  async #fetch(): Promise<void> {
    if (this.endpoint === null) throw new Error("The remote configuration has no endpoint");
    const last = this.#lastFetchAt;
    if (last !== null && this.now() - last < this.#settings.minimumFetchIntervalMs) return;
    const response = await this.load(this.endpoint, {
      headers: { accept: "application/json" },
      credentials: "same-origin",
      signal: AbortSignal.timeout(this.#settings.fetchTimeoutMs),
    });
    if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
    const answer: unknown = await response.json();
    if (!isAnswer(answer)) throw new Error("The remote configuration answered no entries");
    this.#fetched = new Map(Object.entries(answer.entries));
    this.#lastFetchAt = this.now();
  }
}
