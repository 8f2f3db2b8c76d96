import { ConsentData, type ConsentSdk, ConsentServiceValue } from "../../platform/consent/consent";
import { ConsentCategory, isCategoryAccepted } from "../../platform/consent/consent-encoder";
import type {
  PlatformConsentResponse,
  PlatformServiceConsent,
  PlatformUserInteraction,
} from "../../platform/consent/consent-platform";

/** The subject id of a record whose controller id is not known. */
export const controllerIdUnavailable = "controllerIdUnavailable";

/** What consent is asked for: a category of services, or one service. */
export type ConsentSubject = ConsentCategory | ConsentSdk;

/** Whether the record accepts the subject: every service of a category, or the one service. */
export function isConsentEnabled(data: ConsentData, subject: ConsentSubject): boolean {
  return ConsentCategory.values.includes(subject as ConsentCategory)
    ? isCategoryAccepted(data, subject as ConsentCategory)
    : data.isServiceAccepted(subject as ConsentSdk);
}

/** True when at least one service is not accepted. */
export function isConsentRestricted(data: ConsentData | null | undefined): boolean {
  return data?.serviceValues.some((v) => !v.status) ?? false;
}

/** True when the other record is absent or its service values differ from these, element by element. */
export function consentChanged(data: ConsentData, other: ConsentData | null | undefined): boolean {
  if (!other) return true;
  const mine = data.serviceValues;
  const theirs = other.serviceValues;
  return mine.length !== theirs.length || mine.some((v, i) => !v.equals(theirs[i]));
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
