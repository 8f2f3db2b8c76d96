import type { HttpClient } from "../../../core/http/http-client";
import { jsonEncode } from "../../../core/json";
import { dartString } from "../../../core/value";
import { Warning } from "../../../core/warning";
import { buildSetting } from "../provider-support";
import type { BasicTrackingEvent } from "./basic-tracking-events";
import { basicTrackingVersion, defaultBasicTrackingCredential } from "./basic-tracking-protocol";

/** Where events go, and the authorisation they carry. */
export interface BasicTrackingEndpointConfig {
  readonly uri: URL;
  /** "Basic " and the credential. */
  readonly authorization: string;
}

/**
 * The endpoint of the build settings: "https://" and `VITE_BASIC_TRACKING_HOST`, at the host's root; without
 * a host, the root of the origin that served the app (the demo backend in the local environment).
 */
export function basicTrackingEndpointFromBuild(
  origin: string | undefined = globalThis.location?.origin,
): BasicTrackingEndpointConfig {
  const host = buildSetting("VITE_BASIC_TRACKING_HOST", "");
  const credential = buildSetting("VITE_BASIC_TRACKING_CREDENTIAL", defaultBasicTrackingCredential);
  let uri: URL;
  if (host !== "") uri = new URL(`https://${host}/`);
  else if (origin !== undefined && origin !== "null") uri = new URL("/", origin);
  else throw new Error("The in-house tracking endpoint has no host");
  return { uri, authorization: `Basic ${credential}` };
}

/** A content type with its charset when it has one: "application/json; charset=utf-8". */
export function mimeTypeWithCharset(mimeType: string, charset?: string | null): string {
  return charset ? `${mimeType}; charset=${charset}` : mimeType;
}

export const HttpServiceUtilities = Object.freeze({
  /** The headers of a JSON request that expects JSON back. */
  jsonHeaders: Object.freeze({
    "content-type": mimeTypeWithCharset("application/json", "utf-8"),
    accept: "application/json",
  }) as Readonly<Record<string, string>>,
});

/** The error body of the endpoint could not be read as a JSON object. */
export class BasicTrackingResponseFormatError extends Error {
  override name = "BasicTrackingResponseFormatError";
}

function decodeObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new BasicTrackingResponseFormatError("The error response is not a JSON object");
  }
  return value as Record<string, unknown>;
}

/**
 * Posts the events of the in-house tracking endpoint, each as its own request; nothing is queued or retried.
 * The endpoint settings are read once, on first use.
 */
export class BasicTrackingService {
  #endpoint: BasicTrackingEndpointConfig | undefined;

  constructor(
    private readonly httpClient: HttpClient,
    private readonly endpointConfig: () => BasicTrackingEndpointConfig = () =>
      basicTrackingEndpointFromBuild(),
  ) {}

  /**
   * Completes when the endpoint answered 200 or 201. Any other status fails with a `Warning` that quotes the
   * status and the decoded error body; a body that is not a JSON object fails with the decoding error.
   */
  async trackEvent(event: BasicTrackingEvent): Promise<void> {
    this.#endpoint ??= this.endpointConfig();
    const endpoint = this.#endpoint;
    const body = jsonEncode(event.toJson());
    const request = await this.httpClient.openUrl("POST", endpoint.uri);
    const response = await this.httpClient.send({
      ...request,
      headers: {
        ...request.headers,
        ...HttpServiceUtilities.jsonHeaders,
        authorization: endpoint.authorization,
        "x-basic-tracking-version": basicTrackingVersion,
      },
      body,
    });
    if (response.statusCode === 200 || response.statusCode === 201) return;
    const decoded = decodeObject(response.body);
    throw new Warning(
      `Basic Tracking service error response (${response.statusCode}), ${dartString(decoded)}`,
    );
  }
}
