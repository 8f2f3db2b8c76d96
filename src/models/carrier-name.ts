/*
 * Translates between the commerce API's numeric carrier names and the app's own carrier members,
 * and derives a family and a display name from a member. The two conversion maps are built once,
 * when the module loads, by turning API names into member names, so the spelling of the members is
 * what links both sides. Families and text keys come from hand-written tables instead. Unknown
 * input never throws in these lookups: it ends as the invalid carrier, the `other` family or an
 * empty text.
 */
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { CarrierName as CarrierNameMessage } from "../gen/shared/shared_pb";
import type { Translations } from "../localization/translations";

/**
 * The parcel carriers of the app. Each member is the commerce API's carrier name in lower camel case
 * (`ASENDIA_SA` is `asendiaSa`); a carrier the app does not know is `carrierNameInvalid`.
 */
export const CarrierName = simpleEnumeration("CarrierName", [
  "acsCy",
  "acsGr",
  "asendia",
  "asendiaIl",
  "asendiaSa",
  "bpost",
  "bpostBe",
  "bpostLu",
  "brtIt",
  "carrierNameInvalid",
  "coliFr",
  "corrEs",
  "cttPt",
  "dhl",
  "dhlAt",
  "dhlBpostBel",
  "dhlNl",
  "dhlPl",
  "dhlPostAut",
  "dhlSe",
  "dhlStdNational",
  "dhlStdWorld",
  "dsTbIt",
  "econtBg",
  "econtHr",
  "fanRo",
  "fastwayIe",
  "glsDk",
  "glsFr",
  "glsHu",
  "hermes",
  "hermesKlv",
  "hermesPostAut",
  "hermesStdNational",
  "omniva",
  "omnivaEe",
  "omnivaLt",
  "omnivaLv",
  "postBg",
  "postCh",
  "postFi",
  "postHr",
  "postHu",
  "postIt",
  "postNl",
  "postNo",
  "postSi",
  "postSk",
  "ppl",
  "quickCh",
  "taxyGr",
  "ubPostPl",
  "ubSeurEs",
  "zasilCz",
  "zasilSk",
]);
export type CarrierName = EnumMember<typeof CarrierName>;

/** The carrier families that share a logo and a presentation. */
export const CarrierNameGroup = simpleEnumeration("CarrierNameGroup", [
  "dhl",
  "hermes",
  "omniva",
  "econt",
  "post",
  "other",
]);
export type CarrierNameGroup = EnumMember<typeof CarrierNameGroup>;

/** "ASENDIA_SA" → "asendiaSa", "CARRIER_NAME_INVALID" → "carrierNameInvalid". */
function lowerCamelCase(apiName: string): string {
  // The first word stays in lower case and later words get a capital: "DHL_POST_AUT" splits into
  // "dhl", "post", "aut" and joins to "dhlPostAut".
  return apiName
    .toLowerCase()
    .split("_")
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join("");
}

/**
 * Goes from number to API name through the enum's reverse mapping, then to the member with the
 * camel-case form of that name. The first filter drops the name strings that `Object.values` also
 * returns for a numeric enum. The last filter drops API values without a member, so a misspelt or
 * missing member causes no error at load; its value simply reads as `carrierNameInvalid` later.
 */
const carrierOfMessage: ReadonlyMap<CarrierNameMessage, CarrierName> = new Map(
  Object.values(CarrierNameMessage)
    .filter((value): value is CarrierNameMessage => typeof value === "number")
    .map((value) => [value, CarrierName.byName(lowerCamelCase(CarrierNameMessage[value]))] as const)
    .filter((entry): entry is readonly [CarrierNameMessage, CarrierName] => entry[1] !== undefined),
);

/**
 * The reverse of the map above, so it covers just the members that an API value was found for.
 * Reversing loses nothing as long as no two API values share a member; otherwise the later one
 * would win.
 */
const messageOfCarrier: ReadonlyMap<CarrierName, CarrierNameMessage> = new Map(
  Array.from(carrierOfMessage, ([message, carrier]) => [carrier, message]),
);

/** The app carrier of the commerce API's carrier name; `carrierNameInvalid` for a value it has no member for. */
export function carrierNameFromProtobuf(carrier: CarrierNameMessage): CarrierName {
  // The fallback serves numbers outside the generated enum as well as enum values that were
  // dropped for having no member.
  return carrierOfMessage.get(carrier) ?? CarrierName.carrierNameInvalid;
}

/** The commerce API's carrier name of an app carrier (`dhlPostAut` is `DHL_POST_AUT`). */
export function carrierNameToProtobuf(carrier: CarrierName): CarrierNameMessage {
  // A member without an API counterpart is sent as the invalid name, so adding a member here alone
  // does not make it reach the API.
  return messageOfCarrier.get(carrier) ?? CarrierNameMessage.CARRIER_NAME_INVALID;
}

/**
 * Membership is listed by hand and not derived from the name: `dhlSe`, `postFi`, `postIt` and
 * `postNo` are left out on purpose of the tests and so count as `other`. List a carrier in one
 * group only, because the map built from this table keeps the last entry for a repeated key.
 */
const groupMembers: ReadonlyArray<readonly [CarrierNameGroup, readonly CarrierName[]]> = [
  [
    CarrierNameGroup.dhl,
    [
      CarrierName.dhl,
      CarrierName.dhlAt,
      CarrierName.dhlBpostBel,
      CarrierName.dhlNl,
      CarrierName.dhlPl,
      CarrierName.dhlPostAut,
      CarrierName.dhlStdNational,
      CarrierName.dhlStdWorld,
    ],
  ],
  [
    CarrierNameGroup.hermes,
    [CarrierName.hermes, CarrierName.hermesKlv, CarrierName.hermesPostAut, CarrierName.hermesStdNational],
  ],
  [
    CarrierNameGroup.omniva,
    [CarrierName.omniva, CarrierName.omnivaEe, CarrierName.omnivaLt, CarrierName.omnivaLv],
  ],
  [CarrierNameGroup.econt, [CarrierName.econtBg, CarrierName.econtHr]],
  [
    CarrierNameGroup.post,
    [
      CarrierName.postCh,
      CarrierName.postHu,
      CarrierName.postNl,
      CarrierName.postSk,
      CarrierName.postSi,
      CarrierName.postHr,
      CarrierName.postBg,
    ],
  ],
];

/**
 * Turns the group-to-carriers table round into carrier-to-group pairs. `flatMap` flattens one
 * level only, so the pairs themselves stay intact; the five lists of 8, 4, 4, 2 and 7 carriers
 * give 25 entries.
 */
const groups: ReadonlyMap<CarrierName, CarrierNameGroup> = new Map(
  groupMembers.flatMap(([group, carriers]) => carriers.map((carrier) => [carrier, group] as const)),
);

/** The family of a carrier; `other` for carriers outside the five families. */
export function carrierGroupFromName(carrier: CarrierName): CarrierNameGroup {
  // A new carrier lands in `other` until it is added to `groupMembers`; `carrierNameInvalid` ends
  // there too.
  return groups.get(carrier) ?? CarrierNameGroup.other;
}

/** The translation keys of the carriers' display names. */
export type CarrierTextKey =
  | "carrierNamesAsendia"
  | "carrierNamesAcsCy"
  | "carrierNamesAcsGr"
  | "carrierNamesBpost"
  | "carrierNamesBpostBe"
  | "carrierNamesBpostLu"
  | "carrierNamesBrtIt"
  | "carrierNamesColiFr"
  | "carrierNamesCorrEs"
  | "carrierNamesCttPt"
  | "carrierNamesDsTbIt"
  | "carrierNamesDhl"
  | "carrierNamesDhlBpostBel"
  | "carrierNamesDhlSe"
  | "carrierNamesDhlPostAut"
  | "carrierNamesPostBg"
  | "carrierNamesEcontHr"
  | "carrierNamesFanRo"
  | "carrierNamesFastwayIe"
  | "carrierNamesGlsHu"
  | "carrierNamesGlsFr"
  | "carrierNamesGlsDk"
  | "carrierNamesHermes"
  | "carrierNamesUbOmnibaEe"
  | "carrierNamesPostCh"
  | "carrierNamesPostHu"
  | "carrierNamesPostNl"
  | "carrierNamesPostNo"
  | "carrierNamesPostSk"
  | "carrierNamesPostSi"
  | "carrierNamesPostHr"
  | "carrierNamesPpl"
  | "carrierNamesPostFi"
  | "carrierNamesPostIt"
  | "carrierNamesQuickCh"
  | "carrierNamesTaxyGr"
  | "carrierNamesZasilCz"
  | "carrierNamesUbPostPl"
  | "carrierNamesUbSeurEs"
  | "carrierNamesZasilSk";

/** The carrier texts this table reads; the app's `Translations` provide them. */
export type CarrierTexts = Pick<Translations, CarrierTextKey>;

/**
 * Leaves the invalid member out, so the table below needs no key for it and `carrierTextKey` has
 * to rule that member out before its lookup.
 */
type CarrierMemberName = Exclude<CarrierName["name"], "carrierNameInvalid">;

/** The display-name key of each carrier; families and the two Bulgarian carriers share one. */
export const carrierTextKeys: Readonly<Record<CarrierMemberName, CarrierTextKey>> = {
  acsCy: "carrierNamesAcsCy",
  acsGr: "carrierNamesAcsGr",
  asendia: "carrierNamesAsendia",
  asendiaIl: "carrierNamesAsendia",
  asendiaSa: "carrierNamesAsendia",
  bpost: "carrierNamesBpost",
  bpostBe: "carrierNamesBpostBe",
  bpostLu: "carrierNamesBpostLu",
  brtIt: "carrierNamesBrtIt",
  coliFr: "carrierNamesColiFr",
  corrEs: "carrierNamesCorrEs",
  cttPt: "carrierNamesCttPt",
  dhl: "carrierNamesDhl",
  dhlAt: "carrierNamesDhl",
  dhlBpostBel: "carrierNamesDhlBpostBel",
  dhlNl: "carrierNamesDhl",
  dhlPl: "carrierNamesDhl",
  dhlPostAut: "carrierNamesDhlPostAut",
  dhlSe: "carrierNamesDhlSe",
  dhlStdNational: "carrierNamesDhl",
  dhlStdWorld: "carrierNamesDhl",
  dsTbIt: "carrierNamesDsTbIt",
  econtBg: "carrierNamesPostBg",
  econtHr: "carrierNamesEcontHr",
  fanRo: "carrierNamesFanRo",
  fastwayIe: "carrierNamesFastwayIe",
  glsDk: "carrierNamesGlsDk",
  glsFr: "carrierNamesGlsFr",
  glsHu: "carrierNamesGlsHu",
  hermes: "carrierNamesHermes",
  hermesKlv: "carrierNamesHermes",
  hermesPostAut: "carrierNamesHermes",
  hermesStdNational: "carrierNamesHermes",
  omniva: "carrierNamesUbOmnibaEe",
  omnivaEe: "carrierNamesUbOmnibaEe",
  omnivaLt: "carrierNamesUbOmnibaEe",
  omnivaLv: "carrierNamesUbOmnibaEe",
  postBg: "carrierNamesPostBg",
  postCh: "carrierNamesPostCh",
  postFi: "carrierNamesPostFi",
  postHr: "carrierNamesPostHr",
  postHu: "carrierNamesPostHu",
  postIt: "carrierNamesPostIt",
  postNl: "carrierNamesPostNl",
  postNo: "carrierNamesPostNo",
  postSi: "carrierNamesPostSi",
  postSk: "carrierNamesPostSk",
  ppl: "carrierNamesPpl",
  quickCh: "carrierNamesQuickCh",
  taxyGr: "carrierNamesTaxyGr",
  ubPostPl: "carrierNamesUbPostPl",
  ubSeurEs: "carrierNamesUbSeurEs",
  zasilCz: "carrierNamesZasilCz",
  zasilSk: "carrierNamesZasilSk",
};

/** The translation key of a carrier's display name; none for `carrierNameInvalid`. */
export function carrierTextKey(carrier: CarrierName): CarrierTextKey | null {
  // The comparison must come before the lookup: the table has no entry for the invalid carrier,
  // and the cast would hide that from the type checker. `dhlAt`, for example, gives
  // "carrierNamesDhl", and `econtBg` gives "carrierNamesPostBg".
  return carrier === CarrierName.carrierNameInvalid
    ? null
    : carrierTextKeys[carrier.name as CarrierMemberName];
}

/** The carrier's display name in the current shop locale; the empty text for `carrierNameInvalid`. */
export function carrierNameTranslation(translations: CarrierTexts, carrier: CarrierName): string {
  // Nothing is cached here: the text is read from `translations` on each call, so callers should
  // ask again after a locale change and not keep the result. The null check keeps the invalid
  // carrier from being used as a property name.
  const key = carrierTextKey(carrier);
  return key === null ? "" : translations[key];
}
