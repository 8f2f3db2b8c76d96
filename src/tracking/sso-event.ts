/*
 * Records the steps of a single sign-on flow as events, each naming its step and the identity
 * provider by `idp` and `idpKey`. The factories fix the event name and pass the rest to one
 * constructor, which turns absent optional values into null. The device on which sign-on started
 * is passed on by the steps that accept it, in most of them only on request.
 */
import { TrackEvent } from "../core/trackers/track-event";

export interface SsoEventFields {
  readonly event: string;
  readonly idp: string;
  readonly idpKey: string;
  /** The device on which the sign-on was started ("device_not_set" when the redirect does not say). */
  readonly startedOn?: string | null;
  readonly errorDetail?: unknown;
  readonly reason?: string | null;
}

interface Provider {
  readonly idp: string;
  readonly idpKey: string;
}

interface Started extends Provider {
  readonly startedOn?: string | null;
  /**
   * Absent means false: a `startedOn` given without this flag is dropped.
   */
  readonly includeStartedOn?: boolean;
}

interface Failure {
  readonly errorDetail?: unknown;
  readonly reason?: string | null;
}

/** One step of the single sign-on flow. */
export class SsoEvent extends TrackEvent {
  static readonly typeName = "SsoEvent";
  static readonly fields = ["event", "idp", "idpKey", "startedOn", "errorDetail", "reason"] as const;

  readonly event: string;
  readonly idp: string;
  readonly idpKey: string;
  readonly startedOn: string | null;
  readonly errorDetail: unknown;
  readonly reason: string | null;

  constructor(fields: SsoEventFields) {
    super();
    this.event = fields.event;
    this.idp = fields.idp;
    this.idpKey = fields.idpKey;
    this.startedOn = fields.startedOn ?? null;
    // The detail may be of any type. Only null and undefined become null; values such as 0, false
    // or an empty text are kept.
    this.errorDetail = fields.errorDetail ?? null;
    this.reason = fields.reason ?? null;
  }

  /**
   * With `startedOn: "web"` alone the event holds null; adding `includeStartedOn: true` makes it
   * hold "web".
   */
  static success({ idp, idpKey, startedOn, includeStartedOn = false }: Started): SsoEvent {
    return new SsoEvent({
      event: "sso-success",
      idp,
      idpKey,
      startedOn: includeStartedOn ? startedOn : null,
    });
  }

  static redirect({ idp, idpKey, startedOn, includeStartedOn = false }: Started): SsoEvent {
    return new SsoEvent({
      event: "sso-redirect",
      idp,
      idpKey,
      startedOn: includeStartedOn ? startedOn : null,
    });
  }

  /**
   * Takes no flag: a given `startedOn` is always recorded.
   */
  static alreadySignedIn({ idp, idpKey, startedOn }: Provider & { startedOn?: string | null }): SsoEvent {
    return new SsoEvent({ event: "sso-already-signed", idp, idpKey, startedOn });
  }

  static openUrl({ idp, idpKey }: Provider): SsoEvent {
    return new SsoEvent({ event: "sso-open-url", idp, idpKey });
  }

  static cancelledByUser({ idp, idpKey }: Provider): SsoEvent {
    return new SsoEvent({ event: "sso-cancelled-by-user", idp, idpKey });
  }

  static errorBeforeRedirect({ idp, idpKey, errorDetail, reason }: Provider & Failure): SsoEvent {
    return new SsoEvent({ event: "sso-fe-error", idp, idpKey, errorDetail, reason });
  }

  /**
   * Shares the name "sso-fe-error" with `errorBeforeRedirect`. The two differ only in `startedOn`,
   * and only when the flag is set and a device is given.
   */
  static errorAfterRedirect({
    idp,
    idpKey,
    startedOn,
    includeStartedOn = false,
    errorDetail,
    reason,
  }: Started & Failure): SsoEvent {
    return new SsoEvent({
      event: "sso-fe-error",
      idp,
      idpKey,
      startedOn: includeStartedOn ? startedOn : null,
      errorDetail,
      reason,
    });
  }
}
