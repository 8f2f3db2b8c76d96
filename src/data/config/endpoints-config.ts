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

/** The hosts of the backends, the environment and its name. */
export class EndpointsConfig extends Model {
  static readonly typeName = "EndpointsConfig";
  static readonly fields = ["httpConfig", "orlena", "quarn", "environmentType", "name"] as const;

  constructor(
    readonly httpConfig: HttpConfig,
    /** The page API. */
    readonly orlena: HostPort,
    /** The commerce API. */
    readonly quarn: HostPort,
    readonly environmentType: EnvironmentType,
    readonly name: string,
  ) {
    super();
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
