/*
 * Holds the list of services that need consent and the validated, immutable record of what the
 * shopper decided for them. Parsed JSON enters through ConsentData.fromJson, which hands each
 * entry to ConsentServiceValue.fromJson; the first member of the wrong type throws
 * ConsentFormatError, so a record is never half read. Once built, a record answers per service
 * through an index keyed by template id, the same id that ConsentSdk members carry. toJson writes
 * the form that fromJson reads back.
 */
import { type EnumMember, enumeration } from "../../core/enumeration";
import { frozenList, Model } from "../../core/value";

/**
 * Kept apart from the exported object so that the lookup below can be built from the members
 * alone. The ids must match the template ids in the consent records exactly: a service whose id
 * differs is treated as not listed, and so as not accepted.
 */
const members = enumeration("ConsentSdk", {
  adjust: { id: "aTHq9f_l5XOC6q" },
  aiuta: { id: "C--u_bXGHeeK2U" },
  appleLogin: { id: "wvn2v0Px-MejKG" },
  appleSearchAds: { id: "DjakuornQbsfWO" },
  awin: { id: "QiBKv-z_PQmF_u" },
  vdPerformance: { id: "w6nfrRum0y3H8O" },
  vdPersonalization: { id: "MMbRBi46puDo2F" },
  bambuser: { id: "A4TbXQodU7UxIt" },
  basicTracking: { id: "M_EOROGk2Pg9ZR" },
  cloudflare: { id: "aSxAkHFqS9FdYe" },
  criteo: { id: "xxjnZJl4PQUcUx" },
  datadogCrashLogs: { id: "7TdtjOvX9vOs-9" },
  datadogInfoLogs: { id: "pOs9na2S9qHDXc" },
  deprecatedDatadogCrashLogs: { id: "VPISQ_cJIPqATB" },
  everysize: { id: "3XFACQmkurcj2s" },
  facebookLogin: { id: "3gNt6kKDdM_hLN" },
  firebaseCloudMessaging: { id: "Ch6HIiSEZrdU21" },
  firebaseCrashlytics: { id: "pwPwOgZWXHj_wD" },
  firebaseRemoteConfig: { id: "knaNwOPL5kRJUp" },
  fitAnalytics: { id: "FC6GWdH7TIEGGz" },
  fitmatch: { id: "r7LnYskY0CqvHp" },
  fraudForce: { id: "wIPsVcqIeariNL" },
  glami: { id: "gb94HlQ8mF1wmd" },
  googleAds: { id: "sQYiqGQhKbVEe8" },
  googleAnalytics: { id: "b3q9Is0dImI96G" },
  googleMarketing: { id: "jBvqd3QMgvY6mV" },
  klarnaPurchaseFlow: { id: "ZTC3X_PI93E1fX" },
  localStorage: { id: "c1T8aadmHST2e4" },
  meta: { id: "C8HtYMwNOa_BKm" },
  microsoftAds: { id: "VFHK8EWPehbRWT" },
  pinterest: { id: "q4LYyVzbHoNVHj" },
  rokt: { id: "kPgjv2Rg3Z6Bvp" },
  rtbHouse: { id: "ZOiZs71PFP5llE" },
  seznam: { id: "kAqRxxiDcnLaSv" },
  snap: { id: "LulK8FIXnnWMlW" },
  sovendus: { id: "ZuwXAWsq651MMJ" },
  taboola: { id: "rw0gsdkLrTwIdz" },
  tiktok: { id: "BTSiVY7PNCM7iF" },
  tradedoubler: { id: "TmUaymd3WtRUqj" },
  ultimate: { id: "oyc8ggiyTKF7Bc" },
  usercentrics: { id: "ALHhMllQyw3Qyx" },
  vodafoneTvMatch: { id: "lKJ_EoLuH7TxX9" },
});

/**
 * Built once when the module loads, so each lookup by id is a single map access rather than a
 * search through the members.
 */
const byId = new Map<string, ConsentSdk>(members.values.map((sdk) => [sdk.id, sdk]));

/** The services that need consent, each with its template id at the consent platform. */
export const ConsentSdk = Object.freeze({
  ...members,
  /** The service with that template id, or undefined. */
  byId(id: string): ConsentSdk | undefined {
    // Inside the method the bare name means the module's map, not the method itself, so this does
    // not recurse.
    return byId.get(id);
  },
});
/**
 * Taken from the enumeration's members, so the added byId function is not part of the type.
 */
export type ConsentSdk = EnumMember<typeof members>;

/** A consent record whose JSON does not have the expected form. Names the member only. */
export class ConsentFormatError extends Error {
  /**
   * Without this the error would carry the inherited name "Error" in logs and stack traces.
   */
  override name = "ConsentFormatError";
}

/**
 * Null and arrays also have the typeof "object", so both are ruled out before any member is read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One service's decision as the consent platform reports it. */
export class ConsentServiceValue extends Model {
  static readonly typeName = "ConsentServiceValue";
  /**
   * Names the four constructor properties; a property added to the constructor also needs its
   * place here, in fromJson and in toJson.
   */
  static readonly fields = ["name", "id", "category", "status"] as const;

  constructor(
    readonly name: string,
    readonly id: string,
    readonly category: string | null,
    readonly status: boolean,
  ) {
    super();
  }

  /**
   * Uses no `this`, because ConsentData.fromJson passes it to map as a bare function.
   */
  static fromJson(json: unknown): ConsentServiceValue {
    if (!isObject(json)) throw new ConsentFormatError("Consent service value is not an object");
    const { name, id, category, status } = json;
    if (typeof name !== "string") throw new ConsentFormatError('Consent service "name" is not a text');
    if (typeof id !== "string") throw new ConsentFormatError('Consent service "id" is not a text');
    // The category may be missing or null, and both end up as null; a number or an object is still
    // refused.
    if (category !== undefined && category !== null && typeof category !== "string") {
      throw new ConsentFormatError('Consent service "category" is not a text');
    }
    // Only real booleans pass. A text such as "false" is truthy in JavaScript and would otherwise
    // count as acceptance.
    if (typeof status !== "boolean")
      throw new ConsentFormatError('Consent service "status" is not a boolean');
    return new ConsentServiceValue(name, id, category ?? null, status);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, category: this.category, status: this.status };
  }
}

/** The consent record of the consent platform: one decision per service, the subject id and the action. */
export class ConsentData extends Model {
  static readonly typeName = "ConsentData";
  static readonly fields = ["serviceValues", "subjectId", "userAction"] as const;

  readonly serviceValues: readonly ConsentServiceValue[];
  /**
   * Derived from serviceValues, and therefore left out of both the field list and the JSON.
   */
  readonly #byId: ReadonlyMap<string, ConsentServiceValue>;

  constructor(
    serviceValues: Iterable<ConsentServiceValue>,
    readonly subjectId: string,
    readonly userAction: string | null = null,
  ) {
    super();
    this.serviceValues = frozenList(serviceValues);
    // Reads the stored list rather than the argument, since an iterable may be readable only once.
    // When two entries share an id the later one wins here, while the list keeps both: a:true
    // followed by a:false makes the service not accepted.
    this.#byId = new Map(this.serviceValues.map((v) => [v.id, v]));
  }

  /** Whether the record accepts the service; false when it does not list it. */
  isServiceAccepted(sdk: ConsentSdk): boolean {
    return this.#byId.get(sdk.id)?.status ?? false;
  }

  static fromJson(json: unknown): ConsentData {
    if (!isObject(json)) throw new ConsentFormatError("Consent record is not an object");
    const { serviceValues, subjectId, userAction } = json;
    if (!Array.isArray(serviceValues)) throw new ConsentFormatError('Consent "serviceValues" is not a list');
    if (typeof subjectId !== "string") throw new ConsentFormatError('Consent "subjectId" is not a text');
    if (userAction !== undefined && userAction !== null && typeof userAction !== "string") {
      throw new ConsentFormatError('Consent "userAction" is not a text');
    }
    // One malformed entry makes the whole record fail. An empty list is valid and gives a record
    // that accepts no service.
    return new ConsentData(serviceValues.map(ConsentServiceValue.fromJson), subjectId, userAction ?? null);
  }

  toJson(): Record<string, unknown> {
    return {
      serviceValues: this.serviceValues.map((v) => v.toJson()),
      subjectId: this.subjectId,
      userAction: this.userAction,
    };
  }
}
