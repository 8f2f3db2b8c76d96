import { DeepLinkData } from "../../platform/incoming-links";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import { PendingOperations } from "../../stated/state-queue";

/** Where the social network answers the deferred-link question: settings of the deployment. */
export interface DeferredLinkSettings {
  /** The base URL of the network's graph API ("https://host"); the request path is appended. */
  readonly endpoint: string;
  /** The app's 16-digit id at the network. */
  readonly appId: string;
  /** The network's web address, handed to the router as the link's referrer. */
  readonly referrer: string;
}

export interface DeferredSocialLinkDeps {
  readonly config: {
    /** Set once the link has been asked for: it is asked at most once per installation. */
    readonly facebookDisableDeferredDeeplink: { value: boolean };
    /** The network's marketing consent. */
    readonly sdkMeta: { readonly value: boolean };
    /** The stored consent; every change runs the check again. */
    readonly consent: Listenable;
  };
  /** Null where the platform has no advertising id to ask with (a browser): the check is then inert. */
  readonly settings: DeferredLinkSettings | null;
  readonly advertisingId: () => Promise<string | null>;
  /** Opens the link as if the app had been opened with it. */
  readonly handleLink: (link: URL, referrer: URL | null) => unknown;
  /** Where the running check is registered, so start-up code can wait for it; the bloc's own by default. */
  readonly pending?: PendingOperations;
  readonly fetch?: typeof fetch;
  readonly reportException: (error: unknown) => void;
  readonly reportWarning: (message: string, extra: Readonly<Record<string, unknown>>) => void;
}

export const deferredLinkPendingLabel = "checking deferred deep link";
export const missingAdvertiserIdMessage = "Missing advertiser id for deferred deep linking";

/**
 * Asks the social network, once per installation and only with its marketing consent, whether the app was
 * installed through one of its ads that carried a link, and opens that link. Without consent it waits and
 * asks again on the next consent change; once asked (whatever the answer) it never asks again.
 */
export class DeferredSocialLinkBloc extends Dispose {
  static readonly typeName = "DeferredSocialLinkBloc";

  /** Counts the running check. */
  readonly pending: PendingOperations;
  #fetchStarted = false;

  constructor(private readonly deps: DeferredSocialLinkDeps) {
    super();
    this.pending = deps.pending ?? new PendingOperations();
    this.addDispose(subscribe(deps.config.consent, () => void this.check()));
    void this.check();
  }

  /** Asks for the link when allowed and not asked before; completes when the check has decided. */
  async check(): Promise<void> {
    const { config, settings } = this.deps;
    if (this.disposed || settings === null) return;
    if (config.facebookDisableDeferredDeeplink.value || this.#fetchStarted) return;
    const done = this.pending.registerPendingOperation(deferredLinkPendingLabel);
    try {
      if (!config.sdkMeta.value) return;
      this.#fetchStarted = true;
      config.facebookDisableDeferredDeeplink.value = true;
      const link = await this.#fetchLink(settings);
      if (link && !this.disposed) await this.deps.handleLink(link.uri, link.referrer);
    } catch (error) {
      this.deps.reportException(error);
    } finally {
      done();
    }
  }

  async #fetchLink(settings: DeferredLinkSettings): Promise<DeepLinkData | undefined> {
    try {
      const advertiserId = await this.deps.advertisingId();
      if (!advertiserId) {
        this.deps.reportException(new Error(missingAdvertiserIdMessage));
        return undefined;
      }
      const url = new URL(`/v20.0/${encodeURIComponent(settings.appId)}/activities`, settings.endpoint);
      url.searchParams.set("event", "DEFERRED_APP_LINK");
      url.searchParams.set("advertiser_id", advertiserId);
      const response = await (this.deps.fetch ?? fetch)(url, { method: "POST" });
      if (response.status !== 200) {
        const extra: Record<string, unknown> = { status_code: response.status };
        if (response.statusText) extra.reason_phrase = response.statusText;
        this.deps.reportWarning("Deferred deep link activities request failed", extra);
        return undefined;
      }
      const body: unknown = await response.json();
      if (typeof body !== "object" || body === null) return undefined;
      const link = (body as Record<string, unknown>).applink_url;
      return typeof link === "string" ? DeepLinkData.parse(link, settings.referrer) : undefined;
    } catch (error) {
      this.deps.reportException(error);
      return undefined;
    }
  }
}
