import { type EnumMember, enumeration } from "../../core/enumeration";
import { Model } from "../../core/value";
import type { ShopConfig } from "./shop";

/** The hosts of a shop's web APIs in one environment. */
export interface HttpConfig {
  /** The host of the outfits and stories REST API. */
  readonly mobileApiHost: string;
  readonly customWebHost?: string | null;
}

/** The backend environment of an endpoints configuration, with the label keys are scoped by. */
export const EnvironmentType = enumeration("EnvironmentType", {
  production: { label: "production" },
  preview: { label: "preview" },
  staging: { label: "staging" },
  /** The origin that served the app (the demo backend). */
  local: { label: "local" },
});
export type EnvironmentType = EnumMember<typeof EnvironmentType>;

/** A host and a port. */
export class HostPort extends Model {
  static readonly typeName = "HostPort";
  static readonly fields = ["host", "port"] as const;

  constructor(
    readonly host: string,
    readonly port: number,
  ) {
    super();
  }
}

/** An endpoints configuration text that does not have the expected form. Names the member only. */
export class EndpointsConfigFormatError extends Error {
  override name = "EndpointsConfigFormatError";
}

function object(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new EndpointsConfigFormatError(`Endpoints "${what}" is not an object`);
  }
  return value as Record<string, unknown>;
}

function text(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== "string")
    throw new EndpointsConfigFormatError(`Endpoints "${what}.${key}" is not a text`);
  return value;
}

function hostPort(value: unknown, what: string): HostPort {
  const record = object(value, what);
  const port = record.port;
  if (!Number.isInteger(port))
    throw new EndpointsConfigFormatError(`Endpoints "${what}.port" is not a number`);
  return new HostPort(text(record, "host", what), port as number);
}

/** The HTTP hosts held as a value, so that configurations with the same hosts are equal. */
class HttpConfigValue extends Model implements HttpConfig {
  static readonly typeName = "HttpConfig";
  static readonly fields = ["mobileApiHost", "customWebHost"] as const;

  constructor(
    readonly mobileApiHost: string,
    readonly customWebHost: string | null,
  ) {
    super();
  }

  static of(config: HttpConfig): HttpConfigValue {
    return config instanceof HttpConfigValue
      ? config
      : new HttpConfigValue(config.mobileApiHost, config.customWebHost ?? null);
  }
}

/** The hosts of the backends, the environment and its name. */
export class EndpointsConfig extends Model {
  static readonly typeName = "EndpointsConfig";
  static readonly fields = ["httpConfig", "orlena", "quarn", "environmentType", "name"] as const;

  readonly httpConfig: HttpConfig;

  constructor(
    httpConfig: HttpConfig,
    /** The page API. */
    readonly orlena: HostPort,
    /** The commerce API. */
    readonly quarn: HostPort,
    readonly environmentType: EnvironmentType,
    readonly name: string,
  ) {
    super();
    this.httpConfig = HttpConfigValue.of(httpConfig);
  }

  /**
   * The host of the catalogue REST API: the staging catalogue for staging, the production one for production
   * and preview; locally the origin that served the app.
   */
  get narvHost(): string {
    if (this.environmentType === EnvironmentType.local) return servingOrigin();
    return this.environmentType === EnvironmentType.staging
      ? catalogueHosts.staging
      : catalogueHosts.production;
  }

  /**
   * The host of the shop's web app, which serves the app links and the web pages the app shows (the
   * challenge page, web callbacks): the staging web host for staging, the production one for production and
   * preview; locally the origin that served the app (with its own scheme, plain http on the demo backend).
   */
  get appLinksHost(): string {
    if (this.environmentType === EnvironmentType.local) return servingOrigin();
    return this.environmentType === EnvironmentType.staging
      ? appLinksHosts.staging
      : appLinksHosts.production;
  }

  /** The shop's web-app host as an origin: "https://" and the host, or locally the serving origin itself. */
  get webAppOrigin(): string {
    const host = this.appLinksHost;
    return host.includes("://") ? host : `https://${host}`;
  }

  /**
   * Where the sign-in providers' pages live (Apple's authorization page, the social network's login dialog);
   * locally the demo backend, which stands in for both.
   */
  get appleSignInOrigin(): string {
    return this.environmentType === EnvironmentType.local ? servingOrigin() : signInProviderOrigins.apple;
  }

  get facebookWebOrigin(): string {
    return this.environmentType === EnvironmentType.local ? servingOrigin() : signInProviderOrigins.facebook;
  }

  withEnvironmentType(environmentType: EnvironmentType): EndpointsConfig {
    return new EndpointsConfig(this.httpConfig, this.orlena, this.quarn, environmentType, this.name);
  }

  toJson(): Record<string, unknown> {
    return {
      httpConfig: {
        mobileApiHost: this.httpConfig.mobileApiHost,
        customWebHost: this.httpConfig.customWebHost ?? null,
      },
      orlena: { host: this.orlena.host, port: this.orlena.port },
      quarn: { host: this.quarn.host, port: this.quarn.port },
      environmentType: this.environmentType.label,
      name: this.name,
    };
  }

  /** Reads the JSON object; fails with an `EndpointsConfigFormatError` on a missing member. */
  static fromJson(json: unknown): EndpointsConfig {
    const record = object(json, "config");
    const http = object(record.httpConfig, "httpConfig");
    const custom = http.customWebHost;
    if (custom !== undefined && custom !== null && typeof custom !== "string") {
      throw new EndpointsConfigFormatError('Endpoints "httpConfig.customWebHost" is not a text');
    }
    const label = text(record, "environmentType", "config");
    const environmentType = EnvironmentType.values.find((t) => t.label === label);
    if (!environmentType) throw new EndpointsConfigFormatError('Endpoints "environmentType" is unknown');
    return new EndpointsConfig(
      { mobileApiHost: text(http, "mobileApiHost", "httpConfig"), customWebHost: custom ?? null },
      hostPort(record.orlena, "orlena"),
      hostPort(record.quarn, "quarn"),
      environmentType,
      text(record, "name", "config"),
    );
  }

  /** None for an empty text; otherwise the JSON object's configuration (failing on any malformed text). */
  static tryParse(source: string): EndpointsConfig | null {
    if (source === "") return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(source);
    } catch (error) {
      throw new EndpointsConfigFormatError(`Endpoints text is not JSON: ${(error as Error).name}`);
    }
    return EndpointsConfig.fromJson(decoded);
  }
}

/** The production hosts of the page API and the commerce API. */
export const productionHosts = {
  orlena: new HostPort("orlena.vendaro.example", 443),
  quarn: new HostPort("quarn.vendaro.example", 443),
};

/** The hosts of the page API and the commerce API in the staging environment (also used for preview). */
export const stagingHosts = {
  orlena: new HostPort("orlena.staging.vendaro.example", 443),
  quarn: new HostPort("quarn.staging.vendaro.example", 443),
};

/** The hosts of the catalogue REST API. */
export const catalogueHosts = { production: "narv.vendaro.example", staging: "narv.staging.vendaro.example" };

/** The hosts of the shop's web app (app links and the web pages the app shows). */
export const appLinksHosts = { production: "www.vendaro.example", staging: "www.staging.vendaro.example" };

/** The sign-in providers' web origins. */
export const signInProviderOrigins = {
  apple: "https://appleid.apple.com",
  facebook: "https://www.facebook.com",
};

/** The production configuration of a shop: its production HTTP hosts and the production backends. */
export function defaultEndpointsConfig(shop: ShopConfig): EndpointsConfig {
  return new EndpointsConfig(
    shop.live,
    productionHosts.orlena,
    productionHosts.quarn,
    EnvironmentType.production,
    "Production",
  );
}

/** The origin used for the local environment where no page served the app (a Node process). */
export const fallbackLocalOrigin = "http://127.0.0.1:8787";

/** The host and port of an origin ("http://127.0.0.1:8787"); the scheme's default port when none is given. */
export function hostPortOfOrigin(origin: string): HostPort {
  const url = new URL(origin);
  const port = url.port === "" ? (url.protocol === "http:" ? 80 : 443) : Number(url.port);
  // URL keeps IPv6 hosts in brackets; the endpoint holds the bare address.
  return new HostPort(url.hostname.replace(/^\[(.*)\]$/, "$1"), port);
}

/** The origin that served the app, or the fallback local origin outside a page. */
export function servingOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" && /^https?:\/\//.test(origin) ? origin : fallbackLocalOrigin;
}

/**
 * The local configuration: both backends and the web APIs are the origin that served the app (the demo
 * backend serves the app, gRPC-web and the REST APIs on one port).
 */
export function localEndpointsConfig(origin: string = servingOrigin()): EndpointsConfig {
  const endpoint = hostPortOfOrigin(origin);
  const url = new URL(origin);
  return new EndpointsConfig(
    { mobileApiHost: url.host, customWebHost: null },
    endpoint,
    endpoint,
    EnvironmentType.local,
    "Local",
  );
}

/** The configuration of an environment for a shop. */
export function endpointsConfigFor(environment: EnvironmentType, shop: ShopConfig): EndpointsConfig {
  switch (environment) {
    case EnvironmentType.local:
      return localEndpointsConfig();
    case EnvironmentType.staging:
      return new EndpointsConfig(
        shop.staging,
        stagingHosts.orlena,
        stagingHosts.quarn,
        environment,
        "Staging",
      );
    case EnvironmentType.preview:
      return new EndpointsConfig(shop.live, stagingHosts.orlena, stagingHosts.quarn, environment, "Preview");
    default:
      return defaultEndpointsConfig(shop);
  }
}

/**
 * The environment the build talks to, from the build setting `__ENDPOINTS_ENV__` (an environment label);
 * `local` when the setting is absent (code run outside the bundler) or names no environment.
 */
export function buildEnvironmentType(
  setting: unknown = typeof __ENDPOINTS_ENV__ === "string" ? __ENDPOINTS_ENV__ : undefined,
): EnvironmentType {
  return EnvironmentType.values.find((type) => type.label === setting) ?? EnvironmentType.local;
}

/** The configuration of the build's environment for a shop (see `buildEnvironmentType`). */
export function buildEndpointsConfig(shop: ShopConfig): EndpointsConfig {
  return endpointsConfigFor(buildEnvironmentType(), shop);
}
