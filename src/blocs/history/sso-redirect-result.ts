import { Model } from "../../core/value";

const defaults = { idp: "idp_not_set", idpKey: "idp_key_not_set", device: "device_not_set" } as const;

/** The JSON object carried by the state of a sign-on redirect, base64 of UTF-8; undefined when it is not one. */
function decodeState(state: string): Record<string, unknown> | undefined {
  if (state === "") return undefined;
  try {
    let base64 = state.replace(/-/g, "+").replace(/_/g, "/");
    base64 += "=".repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    return typeof json === "object" && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The query of a single-sign-on redirect link: "code", "state", "error" and "error_description", each empty
 * when absent. The identity provider, its key and the device the sign-on started on are read from the state.
 */
export class SsoRedirectResult extends Model {
  static readonly typeName = "SsoRedirectResult";
  static readonly fields = ["code", "state", "error", "errorDescription"] as const;

  readonly #state: Record<string, unknown> | undefined;

  constructor(
    readonly code: string,
    readonly state: string,
    readonly error: string,
    readonly errorDescription: string,
  ) {
    super();
    this.#state = decodeState(state);
  }

  static fromUri(uri: URL): SsoRedirectResult {
    const query = uri.searchParams;
    return new SsoRedirectResult(
      query.get("code") ?? "",
      query.get("state") ?? "",
      query.get("error") ?? "",
      query.get("error_description") ?? "",
    );
  }

  get hasError(): boolean {
    return this.error !== "";
  }

  #read(key: keyof typeof defaults): string {
    const value = this.#state?.[key];
    return typeof value === "string" ? value : defaults[key];
  }

  get idp(): string {
    return this.#read("idp");
  }

  get idpKey(): string {
    return this.#read("idpKey");
  }

  get device(): string {
    return this.#read("device");
  }

  /** The one-time value of the sign-on that this redirect ends; empty when the state carries none. */
  get nonce(): string {
    const value = this.#state?.nonce;
    return typeof value === "string" ? value : "";
  }
}
