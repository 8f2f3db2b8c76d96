import { inTest } from "../../core/in-test";
import { reportException } from "../../core/report";
import { stackOf } from "../../stated/store/wrapped-exception";
import { deviceInformation, EnvConfig } from "./env-config";

/** The word that names the app's UI toolkit in the user agent. */
export const toolkitName = "React";

/** A text that is not a valid HTTP header value. */
export class HeaderValueFormatError extends Error {
  override name = "FormatException";

  constructor(
    /** The whole text. */
    readonly source: string,
    /** The index of the first code unit that is not allowed. */
    readonly offset: number,
  ) {
    super(`Invalid HTTP header field value: ${JSON.stringify(source)}`);
  }
}

/** Fails with a `HeaderValueFormatError` unless every code unit is a tab or lies between 32 and 127. */
export function validateHeaderValue(text: string): void {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit !== 9 && (unit < 32 || unit > 127)) throw new HeaderValueFormatError(text, i);
  }
}

/**
 * The one user-agent text of the app's HTTP clients, gRPC channels and web views, built anew at each call.
 * A text that is not a valid header value (a device or app name with other characters) is reported and
 * replaced by the fallback agent.
 */
export function userAgent(): string {
  const info = EnvConfig.packageInfo;
  if (inTest()) return `TEST UA --- VDM ${toolkitName} ${info.packageName} --- TEST UA`;
  const device = deviceInformation();
  const agent =
    `VDM ${toolkitName} (${info.appName}, ${info.packageName}, ${info.version}, ${info.buildNumber})` +
    ` on (${device.osName}, ${device.osVersion}, ${device.deviceName}) Mobile`;
  try {
    validateHeaderValue(agent);
    return agent;
  } catch (error) {
    reportException(error, stackOf(error));
    return `VDM ${toolkitName} ${info.packageName} FALLBACK UA`;
  }
}
