/*
 * Exercises ConfigFlag against a small host of value emitters whose maps and shop the tests
 * replace between reads. Most cases use one coupons flag whose code default is control, so a
 * result of variant1 shows that a map entry was read. Failures reach a shared report hook, which
 * is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Country } from "../../core/locale/country";
import { Language } from "../../core/locale/language";
import { setReportHook } from "../../core/report";
import { ValueEmitter } from "../../stated/value-emitter";
import { AbCouponsRollout } from "../config/ab-values";
import { ConfigFlag, type FlagShop, type RemoteConfigMap, trackExperimentActivation } from "./config-flag";

/**
 * Both maps start empty, so a flag on a new host yields its code default until a test assigns
 * entries.
 */
function host(shop: FlagShop) {
  return {
    remoteConfig: new ValueEmitter<RemoteConfigMap>(new Map()),
    remoteConfigDefault: new ValueEmitter<RemoteConfigMap>(new Map()),
    shopConfig: new ValueEmitter(shop),
  };
}

const germany: FlagShop = { language: Language.german, country: Country.germany };
/**
 * Language and country codes differ here, which makes the locale suffix "_fr_be" and the country
 * suffix "_be" easy to tell apart.
 */
const belgium: FlagShop = { language: Language.french, country: Country.belgium };

/**
 * The default requirement is created anew on each call and is on, so live values are consulted
 * unless a test passes its own.
 */
function couponsRollout(config: ReturnType<typeof host>, requirement = new ValueEmitter(true)) {
  return new ConfigFlag(config, {
    fallback: () => AbCouponsRollout.control,
    toLabel: (m) => m.trackingLabel,
    parse: AbCouponsRollout.parseTrackingLabel,
    key: () => "ab_coupons_rollout",
    values: AbCouponsRollout.values,
    requirement,
  });
}

describe("ConfigFlag", () => {
  let reports: unknown[];
  beforeEach(() => {
    reports = [];
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  it("looks its key up under nine variants, in order, for the current shop", () => {
    const config = host(belgium);
    const flag = couponsRollout(config);
    expect(flag.lookups.map((l) => l.key())).toEqual([
      "ab_coupons_rollout_fr_be",
      "ab_coupons_rollout_be",
      "ab_coupons_rollout",
      "ff_coupons_rollout_fr_be",
      "ff_coupons_rollout_be",
      "ff_coupons_rollout",
      "coupons_rollout_fr_be",
      "coupons_rollout_be",
      "coupons_rollout",
    ]);
    // Each variant wins over the ones after it; a text that names no variant hides nothing.
    const keys = flag.lookups.map((l) => l.key());
    // Walks from the weakest key to the strongest. At i = 7, "coupons_rollout_be" holds "cour-1",
    // the weaker "coupons_rollout" holds "cour-c" and the stronger "coupons_rollout_fr_be" holds
    // "junk"; the result must be variant1.
    for (let i = keys.length - 1; i >= 0; i--) {
      const map = new Map(keys.slice(i + 1).map((k) => [k, "cour-c"]));
      map.set(keys[i], "cour-1");
      if (i > 0) map.set(keys[i - 1], "junk");
      config.remoteConfig.value = map;
      expect(flag.value).toBe(AbCouponsRollout.variant1);
    }
    // The map of the last pass stays in place, with "cour-1" only under the "_fr_be" A/B key. The
    // German keys no longer reach that entry, so the same flag object changes its value.
    config.shopConfig.value = germany;
    expect(flag.lookups[0].key()).toBe("ab_coupons_rollout_de_de");
    expect(flag.value).toBe(AbCouponsRollout.control);
  });

  it.each([
    ["an A/B key for the country", "ab_coupons_rollout_de", AbCouponsRollout.variant1, true],
    ["a feature-flag key", "ff_coupons_rollout", AbCouponsRollout.variant1, false],
    ["a plain key", "coupons_rollout", AbCouponsRollout.variant1, false],
  ])("reads %s; only A/B keys enrol", (_name, key, value, enrolled) => {
    const config = host(germany);
    config.remoteConfig.value = new Map([[key, "cour-1"]]);
    const flag = couponsRollout(config);
    expect([flag.value, flag.isEnrolledInAbTest(), flag.stringValue]).toEqual([value, enrolled, "cour-1"]);
    const track = vi.fn();
    trackExperimentActivation(flag, track);
    // Tracking reports the declared key, not the variant that matched: the entry under
    // "ab_coupons_rollout_de" is tracked as "ab_coupons_rollout".
    expect(track.mock.calls).toEqual(enrolled ? [["ab_coupons_rollout", "cour-1"]] : []);
  });

  it("takes the default while its requirement is off", () => {
    const config = host(germany);
    config.remoteConfig.value = new Map([["ab_coupons_rollout", "cour-1"]]);
    // The default map is searched with the same nine keys, and this entry matches the eighth. The
    // live A/B entry above neither supplies the value nor enrols while the requirement is off.
    config.remoteConfigDefault.value = new Map([["coupons_rollout_de", "cour-1"]]);
    const requirement = new ValueEmitter(false);
    const flag = couponsRollout(config, requirement);
    expect([flag.value, flag.isEnrolledInAbTest(), flag.enabled]).toEqual([
      AbCouponsRollout.variant1,
      false,
      false,
    ]);
    config.remoteConfigDefault.value = new Map();
    expect(flag.value).toBe(AbCouponsRollout.control);
  });

  it("stops at the first default entry, parsable or not", () => {
    const config = host(germany);
    config.remoteConfigDefault.value = new Map([
      ["ab_coupons_rollout", "no variant"],
      ["coupons_rollout", "cour-1"],
    ]);
    // Unlike the live lookup, which skips a text that names no variant, the default lookup ends at
    // "ab_coupons_rollout" and never reaches the valid plain key.
    expect(couponsRollout(config).value).toBe(AbCouponsRollout.control);
  });

  it("reports a default entry that makes the lookup fail and uses the code default", () => {
    const config = host(germany);
    config.remoteConfigDefault.value = new Map([["ab_theme", "purple"]]);
    const flag = new ConfigFlag(config, {
      fallback: () => "light",
      toLabel: (t) => t,
      parse: (t) => {
        if (t !== "light" && t !== "dark") throw new Error("names no theme");
        return t;
      },
      key: () => "ab_theme",
      values: ["light", "dark"],
      requirement: new ValueEmitter(false),
    });
    expect(flag.defaultValue).toBe("light");
    // A single read gives a single report, since the default is worked out again on each access.
    // The hook keeps just its first argument, the message.
    expect(reports).toEqual(["invalid default\nError: names no theme"]);
  });

  // Lower-casing comes before stripping, so "FF_" is recognised too, and only one prefix goes:
  // "ab_ab_x" keeps its second "ab_".
  it.each([
    ["ab_Foo_Bar", "foo_bar"],
    ["ab_ab_x", "ab_x"],
    ["FF_chatbot", "chatbot"],
    ["datadog_rum_sampling_rate", "datadog_rum_sampling_rate"],
  ])("strips %s to %s", (key, bare) => {
    expect(ConfigFlag.stripKey(key)).toBe(bare);
  });

  it("replaces a withdrawn region code by its successor", () => {
    const config = host({ language: Language.german, country: { alpha2: "DD" } });
    // The successor applies to the country qualifier alone; the locale qualifier is built from the
    // code as given and stays "de_dd".
    expect([couponsRollout(config).localeCountry, couponsRollout(config).localeShop]).toEqual([
      "de",
      "de_dd",
    ]);
  });
});
