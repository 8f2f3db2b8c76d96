import { AttStatus } from "../../data/config/att-status";
import {
  type TrackingAuthorisation,
  type TrackingAuthorisationStatus,
  webTrackingAuthorisation,
} from "../../platform/consent/tracking-authorisation";

/** The stored status of a platform status; any other status is "not supported". */
export function attStatusOf(status: TrackingAuthorisationStatus | string): AttStatus {
  switch (status) {
    case "notDetermined":
      return AttStatus.notDetermined;
    case "restricted":
      return AttStatus.restricted;
    case "denied":
      return AttStatus.denied;
    case "authorized":
      return AttStatus.authorized;
    default:
      return AttStatus.notSupported;
  }
}

/** The tracking-authorisation status as the consent state reads it. */
export class AttProvider {
  static readonly typeName = "AttProvider";

  constructor(readonly platform: TrackingAuthorisation = webTrackingAuthorisation) {}

  /** True when the platform status is not determined, so that reading it shows the prompt. */
  async willShowPrompt(): Promise<boolean> {
    return attStatusOf(await this.platform.trackingAuthorizationStatus()) === AttStatus.notDetermined;
  }

  /** The status; when it is not determined it is read once more (the prompt) and that answer counts. */
  async getData(): Promise<AttStatus> {
    const first = attStatusOf(await this.platform.trackingAuthorizationStatus());
    if (first !== AttStatus.notDetermined) return first;
    return attStatusOf(await this.platform.trackingAuthorizationStatus());
  }
}
