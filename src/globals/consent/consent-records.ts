import { ConsentData, ConsentServiceValue } from "../../platform/consent/consent";
import type {
  PlatformConsentResponse,
  PlatformServiceConsent,
  PlatformUserInteraction,
} from "../../platform/consent/consent-platform";

/** The subject id of a record whose controller id is not known. */
export const controllerIdUnavailable = "controllerIdUnavailable";

/** True when at least one service is not accepted. */
export function isConsentRestricted(data: ConsentData | null | undefined): boolean {
  return data?.serviceValues.some((v) => !v.status) ?? false;
}

/** The stored user action of an interaction: "accept", "reject", "confirm", or none. */
export function userActionOf(
  interaction: PlatformUserInteraction | string | null | undefined,
): string | null {
  switch (interaction) {
    case "acceptAll":
      return "accept";
    case "denyAll":
      return "reject";
    case "granular":
      return "confirm";
    default:
      return null;
  }
}

/** The service values of platform consents; missing entries are dropped. */
export function serviceValuesOf(
  consents: readonly (PlatformServiceConsent | null | undefined)[],
): ConsentServiceValue[] {
  return consents.flatMap((c) =>
    c ? [new ConsentServiceValue(c.dataProcessor, c.templateId, c.category ?? null, c.status)] : [],
  );
}

/** The record of a first- or second-layer response. */
export function consentDataOfResponse(response: PlatformConsentResponse): ConsentData {
  return new ConsentData(
    serviceValuesOf(response.consents),
    response.controllerId,
    userActionOf(response.userInteraction),
  );
}
