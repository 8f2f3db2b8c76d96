import type { ErrorObject } from "ajv";
import { Chrono } from "../../core/chrono";
import { type EnumMember, enumeration } from "../../core/enumeration";
import { inTest } from "../../core/in-test";
import { logger } from "../../core/logger";
import { currentStackTrace, reportWarning } from "../../core/report";

export const ValidationEnvironment = enumeration("ValidationEnvironment", {
  production: { label: "production" },
  debug: { label: "debug" },
  test: { label: "test" },
});
export type ValidationEnvironment = EnumMember<typeof ValidationEnvironment>;

/** The validation rule of one environment: on or off, and optionally only for some event names. */
export class ValidatorConfig {
  constructor(
    readonly enabled: boolean,
    readonly only: readonly string[] | null = null,
  ) {}

  isEnabled(eventName: string): boolean {
    return this.enabled && (this.only === null || this.only.includes(eventName));
  }
}

/** The rules per environment; an environment without a rule validates nothing. */
export class ValidatorRootConfig {
  readonly rules: ReadonlyMap<ValidationEnvironment, ValidatorConfig>;

  constructor(rules: Iterable<readonly [ValidationEnvironment, ValidatorConfig]> = []) {
    this.rules = new Map(rules);
  }

  /** The rule of the test environment under the test runner, of production otherwise. */
  isEnabled(eventName: string): boolean {
    return this.#current()?.isEnabled(eventName) ?? false;
  }

  /** Whether the rule of this environment validates any event at all. */
  get validatesAny(): boolean {
    return this.#current()?.enabled ?? false;
  }

  #current(): ValidatorConfig | undefined {
    return this.rules.get(inTest() ? ValidationEnvironment.test : ValidationEnvironment.production);
  }
}

/** One violation: where in the payload, and which rule of the schema. */
export class SchemaValidationError {
  constructor(
    /** The JSON pointer of the offending value ("/params/items/0/item_id"); empty for the whole payload. */
    readonly dataPath: string,
    /** The schema rule that failed ("#/definitions/productItem/properties/item_id/type"). */
    readonly schemaPath: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.dataPath || "/"} ${this.message}`;
  }
}

/** The app ships no validator for the bundle. */
export class AssetUnavailable extends Error {
  override name = "AssetUnavailable";
}

/** A compiled schema bundle: true when the payload is valid, with the violations in `errors` otherwise. */
export interface CompiledSchema {
  (data: unknown): boolean;
  errors?: readonly ErrorObject[] | null;
}

/** Where the compiled schema bundles come from. */
export interface SchemaValidators {
  /** The validator of the bundle asset; fails with `AssetUnavailable` when there is none. */
  load(asset: string): Promise<CompiledSchema>;
}

// The bundles are compiled into standalone validators when the app is built (`npm run generate`), so no
// schema compiler ships and nothing is compiled, or evaluated from text, while the app runs.
const compiled = import.meta.glob<CompiledSchema>("../../gen/tracking-validators/*.js", {
  import: "default",
});

/** The validators of the schema bundles that ship with the app. */
export const bundledSchemaValidators: SchemaValidators = {
  async load(asset: string): Promise<CompiledSchema> {
    const file = asset.slice(asset.lastIndexOf("/") + 1).replace(/\.schema\.json$/, ".js");
    const load = compiled[`../../gen/tracking-validators/${file}`];
    if (!load) throw new AssetUnavailable(`No asset ${asset}`);
    return load();
  },
};

/** "FirebaseAnalytics" becomes "firebase_analytics". */
export function snakeCase(name: string): string {
  return name.replace(/(.+?)([A-Z])/g, "$1_$2").toLowerCase();
}

/** The asset of a provider's schema bundle. */
export function schemaBundleAsset(providerName: string): string {
  return `assets/tracking/bundle_${snakeCase(providerName)}.schema.json`;
}

interface ValidationPayload {
  readonly eventName: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** The startup queue is checked at one payload per second. */
const drainIntervalMs = 1000;

/**
 * Checks a provider's outgoing events against its schema bundle. The bundle loads in the background when
 * the validator is made, unless the environment's rule validates nothing (the app's own build), which then
 * never loads it; payloads that arrive before it has loaded are checked later, one per second, and
 * their violations reported as warnings. No failure of the validator reaches its caller.
 */
export class TrackingSchemaValidator {
  readonly rules: ValidatorRootConfig;
  /** Completes once loading has ended, with or without a schema. */
  readonly loaded: Promise<void>;
  #schema: CompiledSchema | null = null;
  #isLoaded = false;
  #queue: ValidationPayload[] = [];
  #disposed = false;

  constructor(
    readonly providerName: string,
    {
      validatorConfig = new ValidatorRootConfig(),
      validators = bundledSchemaValidators,
    }: { validatorConfig?: ValidatorRootConfig; validators?: SchemaValidators } = {},
  ) {
    this.rules = validatorConfig;
    this.loaded = this.#init(validators);
  }

  get hasSchema(): boolean {
    return this.#schema !== null;
  }

  async #init(validators: SchemaValidators): Promise<void> {
    const name = snakeCase(this.providerName);
    if (!this.rules.validatesAny) {
      this.#isLoaded = true;
      return;
    }
    try {
      this.#schema = await validators.load(schemaBundleAsset(this.providerName));
    } catch (error) {
      if (error instanceof AssetUnavailable) {
        // A provider without a bundle validates nothing.
      } else {
        logger.e(`Exception while loading and parsing schema bundle for ${name}, ${String(error)}`);
      }
    }
    this.#isLoaded = true;
    void this.#drainValidationQueue();
  }

  async #drainValidationQueue(): Promise<void> {
    const queue = this.#queue;
    this.#queue = [];
    for (const payload of queue) {
      if (this.#disposed) return;
      const errors = this.#doValidation(payload);
      if (errors) {
        reportWarning(
          `Schema validation error (startup queue) for ${payload.eventName}: ${errors.join(", ")}`,
          { stackTrace: currentStackTrace() },
        );
      }
      await Chrono.delay(drainIntervalMs);
    }
  }

  /**
   * The violations of the payload; nothing when it is valid, when its event is not validated, without a
   * schema, or when it was queued because the schema is still loading.
   */
  validate(eventName: string, params: Readonly<Record<string, unknown>>): SchemaValidationError[] | null {
    if (this.#isLoaded) return this.#doValidation({ eventName, params });
    this.#queue.push({ eventName, params });
    return null;
  }

  #doValidation({ eventName, params }: ValidationPayload): SchemaValidationError[] | null {
    const schema = this.#schema;
    if (schema === null || !this.rules.isEnabled(eventName)) return null;
    try {
      if (schema({ event: eventName, params })) return null;
      // A failed "if"/"then" repeats the violations inside "then": those are the ones worth showing.
      const errors = (schema.errors ?? []).filter((e) => e.keyword !== "if").map(toValidationError);
      return errors.length > 0 ? errors : null;
    } catch (error) {
      logger.e(`Schema validation of ${eventName} failed: ${String(error)}`);
      return null;
    }
  }

  /** Stops draining the startup queue. */
  dispose(): void {
    this.#disposed = true;
  }
}

function toValidationError(error: ErrorObject): SchemaValidationError {
  return new SchemaValidationError(error.instancePath, error.schemaPath, error.message ?? error.keyword);
}
