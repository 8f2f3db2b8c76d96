/**
 * The pay-later provider's post-purchase library as the app uses it: set up with a locale and a purchase
 * country, asked for an authorisation (the provider's flow ends on the app's callback link) and asked to show
 * one of its operations. In the browser the authorisation is the provider's page, reached by navigation; an
 * operation opens in the in-app browser.
 */
import { openInAppBrowser } from "./url-launcher";

export interface PostPurchaseSdkOptions {
  readonly returnUrl: string;
  readonly environment: "playground" | "production";
  readonly region: string;
  readonly resourceEndpoint: string;
}

export interface AuthorizationRequest {
  readonly clientId: string;
  readonly scope: string;
  readonly redirectUri: string;
  readonly state: string;
}

export interface PostPurchaseSdk {
  initialize(args: { locale: string; purchaseCountry: string }): Promise<void>;
  authorizationRequest(request: AuthorizationRequest): Promise<void>;
  renderOperation(args: { operationToken: string }): Promise<void>;
}

/** Where the provider's pages are: a setting, the app's own origin (the demo stands in) by default. */
function providerBase(): string {
  const configured = import.meta.env?.VITE_PAY_LATER_PROVIDER_ORIGIN as string | undefined;
  return configured && /^https:\/\//.test(configured) ? configured : window.location.origin;
}

/** An address on the provider's host, where its pages and its pictures (the badge) are. */
export function payLaterProviderUrl(path: string): string {
  return new URL(path, providerBase()).toString();
}

export class BrowserPostPurchaseSdk implements PostPurchaseSdk {
  #locale = "";
  #country = "";

  constructor(
    readonly options: PostPurchaseSdkOptions,
    private readonly navigate: (url: string) => void = (url) => window.location.assign(url),
  ) {}

  async initialize({ locale, purchaseCountry }: { locale: string; purchaseCountry: string }): Promise<void> {
    this.#locale = locale;
    this.#country = purchaseCountry;
  }

  async authorizationRequest(request: AuthorizationRequest): Promise<void> {
    const url = new URL("/_pay-later/authorize", providerBase());
    url.search = new URLSearchParams({
      client_id: request.clientId,
      scope: request.scope,
      redirect_uri: request.redirectUri,
      state: request.state,
      locale: this.#locale,
      purchase_country: this.#country,
      environment: this.options.environment,
    }).toString();
    this.navigate(url.toString());
  }

  async renderOperation({ operationToken }: { operationToken: string }): Promise<void> {
    const url = new URL("/_pay-later/operation", providerBase());
    url.searchParams.set("token", operationToken);
    await openInAppBrowser(url.toString());
  }
}

/**
 * Records what the app asked of the library, for tests.
 * @internal
 */
export class MemoryPostPurchaseSdk implements PostPurchaseSdk {
  readonly calls: { name: string; args: unknown }[] = [];

  constructor(readonly options?: PostPurchaseSdkOptions) {}

  async initialize(args: { locale: string; purchaseCountry: string }): Promise<void> {
    this.calls.push({ name: "initialize", args });
  }

  async authorizationRequest(request: AuthorizationRequest): Promise<void> {
    this.calls.push({ name: "authorizationRequest", args: request });
  }

  async renderOperation(args: { operationToken: string }): Promise<void> {
    this.calls.push({ name: "renderOperation", args });
  }
}
