/*
 * Exercises the schema validator from its naming helpers to its failure paths, mostly against the
 * real compiled bundles. A test builds a rule for the test environment, waits until loading has
 * ended and then reads what `validate` returns. Loading must end first because earlier payloads
 * are queued and return null, just as valid ones do. The startup test relies on that queue and
 * moves fake timers through it, while the tests of loading count calls or substitute a loader that
 * fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logger";
import * as reporting from "../../core/report";
import {
  AssetUnavailable,
  bundledSchemaValidators,
  type CompiledSchema,
  type SchemaValidators,
  schemaBundleAsset,
  snakeCase,
  TrackingSchemaValidator,
  ValidationEnvironment,
  ValidatorConfig,
  ValidatorRootConfig,
} from "./tracking-schema-validator";

/**
 * The rule must sit under the test environment, since that is the one looked up under the test
 * runner.
 */
const testRule = (config: ValidatorConfig) => new ValidatorRootConfig([[ValidationEnvironment.test, config]]);
const itemLists = new ValidatorConfig(true, [
  "view_promotion",
  "select_promotion",
  "view_item_list",
  "select_item",
]);

/**
 * An item the bundle accepts. Tests spread it and override single fields, so that the reported
 * violations come from those fields alone.
 */
const validItem = {
  item_id: "12",
  item_name: "Dress",
  item_brand: "7|Brand",
  price: 16.8,
  tax: 3.19,
  currency: "EUR",
  quantity: 1,
  index: 1,
  position_bi: "1|1",
  location_id: "product_stream",
  linktarget_id: "adp|12",
  sponsored: "|false|",
};

/**
 * Omitting `validators` passes undefined, which lets the constructor's default, the bundled
 * validators, apply.
 */
async function loadedValidator(config: ValidatorRootConfig, validators?: SchemaValidators) {
  const validator = new TrackingSchemaValidator("FirebaseAnalytics", { validatorConfig: config, validators });
  await validator.loaded;
  return validator;
}

// Runs after a failing test too, so fake timers can't leak into later tests that await real work.
afterEach(() => {
  vi.useRealTimers();
});

describe("TrackingSchemaValidator", () => {
  // An underscore needs at least one character before the capital, so the leading "F" gets none:
  // "FirebaseA" becomes "Firebase_A", and lower-casing follows.
  it("names the bundle asset in snake case", () => {
    expect(snakeCase("FirebaseAnalytics")).toBe("firebase_analytics");
    expect(snakeCase("DatadogTracking")).toBe("datadog_tracking");
    expect(schemaBundleAsset("BasicTracking")).toBe("assets/tracking/bundle_basic_tracking.schema.json");
  });

  it("fails an invalid event with the data path of each violation", async () => {
    const validator = await loadedValidator(testRule(itemLists));
    expect(validator.hasSchema).toBe(true);
    expect(validator.validate("select_item", { action: "product_click", items: [validItem] })).toBeNull();
    // Two fields are broken at once: a number where text is required, and a dash in place of the
    // bar in "1|1".
    const errors = validator.validate("select_item", {
      action: "product_click",
      items: [{ ...validItem, item_id: 12, position_bi: "1-1" }],
    });
    // The comparison is ordered: violations appear in the sequence the compiled validator collects
    // them, not that of the fields above.
    expect(errors?.map((e) => e.dataPath)).toEqual([
      "/params/items/0/position_bi",
      "/params/items/0/item_id",
    ]);
    expect(errors?.[1].schemaPath).toContain("item_id/type");
    expect(String(errors?.[1])).toBe("/params/items/0/item_id must be string");
  });

  it.each([
    [
      "a rule that is off, whatever its list",
      new ValidatorConfig(false, ["select_item"]),
      "select_item",
      false,
    ],
    ["an event outside the rule's list", itemLists, "add_to_cart", false],
    ["an event of the rule's list", itemLists, "select_item", true],
    ["a rule without list", new ValidatorConfig(true), "add_to_cart", true],
  ])("validates per rule: %s", async (_case, rule, event, validated) => {
    const validator = await loadedValidator(testRule(rule));
    // Parameters that are no object break the schema of every event.
    const result = validator.validate(event, [] as never);
    // A null result here can only mean that the rule skipped the event.
    expect(result !== null).toBe(validated);
  });

  it("validates nothing in environments without a rule, nor loads the bundle: a production rule does not apply under test", async () => {
    // Wrapping the real loader keeps it working while its calls are counted.
    const load = vi.fn(bundledSchemaValidators.load);
    const validator = await loadedValidator(
      new ValidatorRootConfig([[ValidationEnvironment.production, itemLists]]),
      { load },
    );
    expect(validator.validate("select_item", { items: "none" })).toBeNull();
    const off = await loadedValidator(testRule(new ValidatorConfig(false)), { load });
    expect(off.validate("select_item", {})).toBeNull();
    expect(
      (await loadedValidator(new ValidatorRootConfig(), { load })).validate("select_item", {}),
    ).toBeNull();
    // Covers three validators: one with only a production rule, one whose test rule is off and one
    // without rules.
    expect(load).not.toHaveBeenCalled();
    // A rule that validates some events loads it.
    expect((await loadedValidator(testRule(itemLists), { load })).hasSchema).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("checks payloads that arrive before the bundle has loaded one per second and warns about violations", async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(reporting, "reportWarning").mockImplementation(() => {});
    let release!: (schema: CompiledSchema) => void;
    const validators: SchemaValidators = {
      // The constructor calls `load` synchronously, so `release` is assigned before the first
      // payload arrives, and the test decides when loading ends.
      load: () => new Promise<CompiledSchema>((resolve) => (release = resolve)),
    };
    const validator = new TrackingSchemaValidator("FirebaseAnalytics", {
      validatorConfig: testRule(itemLists),
      validators,
    });
    // Null here means queued, not valid: this payload is the one that causes the first warning
    // below.
    expect(validator.validate("select_item", { items: "broken" })).toBeNull();
    expect(validator.validate("add_to_cart", { anything: 1 })).toBeNull();
    expect(validator.validate("view_item_list", { action: "product_impression", items: [] })).toBeNull();
    release(await bundledSchemaValidators.load(schemaBundleAsset("FirebaseAnalytics")));
    // Advancing by 0 ms runs the pending promise callbacks, which store the schema and check the
    // first payload without any delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Schema validation error \(startup queue\) for select_item: /);
    // The second payload, "add_to_cart", is outside the rule's list and causes no warning, but
    // still takes up its one-second turn. The third is therefore checked only at 2000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(warn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[1][0]).toMatch(/for view_item_list: .*must NOT have fewer than 1 items/);
  });

  it("stays without schema, silently, when the bundle is missing; logs a bundle that fails to load", async () => {
    const errors = vi.spyOn(logger, "e").mockImplementation(() => {});
    const missing = await loadedValidator(testRule(new ValidatorConfig(true)), {
      load: () => Promise.reject(new AssetUnavailable("none")),
    });
    // The log count is read before the second validator is made, which shows that
    // `AssetUnavailable` alone logs nothing.
    expect([missing.hasSchema, missing.validate("x", {}), errors.mock.calls.length]).toEqual([
      false,
      null,
      0,
    ]);
    const broken = await loadedValidator(testRule(new ValidatorConfig(true)), {
      load: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    });
    expect(broken.hasSchema).toBe(false);
    expect(errors.mock.calls[0][0]).toMatch(
      /^Exception while loading and parsing schema bundle for firebase_analytics, TypeError: Failed to fetch/,
    );
  });

  // The lookup throws inside an async function, so the caller sees a rejected promise.
  it("ships no validator for a provider without a bundle", async () => {
    await expect(bundledSchemaValidators.load(schemaBundleAsset("Nobody"))).rejects.toBeInstanceOf(
      AssetUnavailable,
    );
  });

  it.each(["Adjust", "BasicTracking", "DatadogTracking"])("ships a bundle for %s", async (provider) => {
    const validator = new TrackingSchemaValidator(provider, {
      validatorConfig: testRule(new ValidatorConfig(true)),
    });
    await validator.loaded;
    expect(validator.hasSchema).toBe(true);
    // The rule has no list, so even an empty event name reaches the schema, and the first
    // violation points at the name rather than the parameters.
    expect(validator.validate("", {})?.[0].dataPath).toBe("/event");
  });
});
