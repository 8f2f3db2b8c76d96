/**
 * The messages the hosted challenge page posts to the app, one JSON object each, whose "action" names the
 * case: {"action": "validate", "token": "..."} when the challenge is solved, and
 * {"action": "resize", "width": 304, "height": 78} with the size of its challenge element.
 */
import { dartString, Model } from "../../core/value";

/** A message of the challenge page that does not have the expected form. Never echoes the token. */
export class RecaptchaActionFormatError extends Error {
  override name = "RecaptchaActionFormatError";

  constructor(
    /** The JSON key that failed; null when the message as a whole is not a JSON object. */
    readonly key: string | null,
    message: string,
    /** The type whose reading failed. */
    readonly className = "RecaptchaAction",
  ) {
    super(message);
  }
}

/** A double as the app's value texts print it: "304.0", "78.5". */
function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new RecaptchaActionFormatError(key, `"${key}" is not a string`);
  return value;
}

function readNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new RecaptchaActionFormatError(key, `"${key}" is not a number`);
  }
  return value;
}

/** The closed union of the challenge page's messages: `validate` or `resize`. */
export abstract class RecaptchaAction extends Model {
  abstract readonly action: string;

  static validate(token: string, action = "validate"): RecaptchaValidate {
    return new RecaptchaValidate(token, action);
  }

  static resize(width: number, height: number, action = "resize"): RecaptchaResize {
    return new RecaptchaResize(width, height, action);
  }

  /**
   * Reads a decoded message. "action" selects the case; any other value fails with
   * `Invalid union type "<value>"!` for the key "action".
   */
  static fromJson(json: Record<string, unknown>): RecaptchaAction {
    const action = json.action;
    switch (action) {
      case "validate":
        return RecaptchaAction.validate(readString(json, "token"), action);
      case "resize":
        return RecaptchaAction.resize(readNumber(json, "width"), readNumber(json, "height"), action);
      default:
        throw new RecaptchaActionFormatError("action", `Invalid union type "${dartString(action)}"!`);
    }
  }

  /**
   * Reads a message text as the page posts it: a JSON object. A text that is not JSON fails without
   * quoting it (it may hold the token).
   */
  static parse(text: unknown): RecaptchaAction {
    if (typeof text !== "string") throw new RecaptchaActionFormatError(null, "Message is not a text");
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new RecaptchaActionFormatError(null, "Message is not JSON");
    }
    if (!isObject(decoded)) throw new RecaptchaActionFormatError(null, "Message is not a JSON object");
    return RecaptchaAction.fromJson(decoded);
  }

  abstract toJson(): Record<string, unknown>;

  /** Calls the function of this case. */
  abstract map<T>(cases: {
    validate: (action: RecaptchaValidate) => T;
    resize: (action: RecaptchaResize) => T;
  }): T;
}

/** The challenge was solved; `token` goes with the repeated call. Compares by the token only. */
export class RecaptchaValidate extends RecaptchaAction {
  static readonly typeName = "RecaptchaAction.validate";
  static readonly fields = ["token"] as const;

  constructor(
    readonly token: string,
    readonly action = "validate",
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, action: this.action };
  }

  map<T>(cases: { validate: (action: RecaptchaValidate) => T }): T {
    return cases.validate(this);
  }

  /** The token proves a solved challenge to the basket: like the session tokens it is never shown. */
  override toString(): string {
    return `${this.typeName}(token: ***)`;
  }
}

/** The challenge element's size in CSS pixels. Compares by width and height only. */
export class RecaptchaResize extends RecaptchaAction {
  static readonly typeName = "RecaptchaAction.resize";
  static readonly fields = ["width", "height"] as const;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly action = "resize",
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { width: this.width, height: this.height, action: this.action };
  }

  map<T>(cases: { resize: (action: RecaptchaResize) => T }): T {
    return cases.resize(this);
  }

  override toString(): string {
    return `${this.typeName}(width: ${doubleText(this.width)}, height: ${doubleText(this.height)})`;
  }
}
