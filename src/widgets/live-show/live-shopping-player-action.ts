/**
 * What the hosted live-shopping player page posts to the app: ready, close, maximise, minimise, move, share
 * and add to calendar, read from and written as JSON objects whose "action" names the case.
 */
import { dartString } from "../../core/value";

/** A number in its shortest form that reads back the same, always with a fraction ("0.0", "291.5"). */
export function doubleText(value: number): string {
  // NaN and the infinities have no fraction to add, so they keep their plain names, such as
  // "Infinity".
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  // 12 becomes "12.0" and 291.5 stays as it is. A large integer such as 1e21 prints as "1e+21",
  // where appending ".0" would spoil the number, so text with an exponent is left alone.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * Values stay unknown so that each field has to pass a type check before it reaches an action.
 */
type Json = Record<string, unknown>;

/**
 * Common base of the cases. Each subclass fixes kind to a literal, which tells the union's members
 * apart, while action is the text that toJson writes back.
 */
abstract class ActionBase {
  abstract readonly kind: string;

  constructor(readonly action: string) {}

  abstract toJson(): Json;

  /**
   * Compares the kind, then the serialised fields, so two dates are equal when their moments are,
   * though they are different objects. This relies on toJson writing its keys in a fixed order: a
   * subclass that varied the order would make equal actions differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ActionBase &&
      other.kind === this.kind &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }
}

/**
 * Has no fields and no constructor of its own, so the action text must be passed in; the cases
 * with fields default it instead.
 */
export class ReadyLiveShoppingPlayerAction extends ActionBase {
  readonly kind = "ready";
  toJson(): Json {
    return { action: this.action };
  }
  override toString(): string {
    return "LiveShoppingPlayerAction.ready()";
  }
}

/**
 * A null relativeTime stands both for a missing key and for an explicit null, so a message without
 * the key is written back with "relativeTime": null.
 */
export class CloseLiveShoppingPlayerAction extends ActionBase {
  readonly kind = "close";
  constructor(
    readonly relativeTime: number | null,
    action = "close",
  ) {
    super(action);
  }
  toJson(): Json {
    return { relativeTime: this.relativeTime, action: this.action };
  }
  override toString(): string {
    return `LiveShoppingPlayerAction.close(relativeTime: ${this.relativeTime === null ? "null" : doubleText(this.relativeTime)})`;
  }
}

export class MaximizeLiveShoppingPlayerAction extends ActionBase {
  readonly kind = "maximize";
  toJson(): Json {
    return { action: this.action };
  }
  override toString(): string {
    return "LiveShoppingPlayerAction.maximize()";
  }
}

export class MinimizeLiveShoppingPlayerAction extends ActionBase {
  readonly kind = "minimize";
  constructor(
    readonly width: number,
    readonly height: number,
    action = "minimize",
  ) {
    super(action);
  }
  toJson(): Json {
    return { width: this.width, height: this.height, action: this.action };
  }
  override toString(): string {
    return `LiveShoppingPlayerAction.minimize(width: ${doubleText(this.width)}, height: ${doubleText(this.height)})`;
  }
}

/**
 * Both distances may be negative: reading them checks only that they are finite numbers.
 */
export class MoveLiveShoppingPlayerAction extends ActionBase {
  readonly kind = "move";
  constructor(
    readonly dx: number,
    readonly dy: number,
    action = "move",
  ) {
    super(action);
  }
  toJson(): Json {
    return { dx: this.dx, dy: this.dy, action: this.action };
  }
  override toString(): string {
    return `LiveShoppingPlayerAction.move(dx: ${doubleText(this.dx)}, dy: ${doubleText(this.dy)})`;
  }
}

/**
 * The url stays the text that was posted; it is neither parsed nor normalised here.
 */
export class ShareLiveShoppingPlayerAction extends ActionBase {
  readonly kind = "share";
  constructor(
    readonly url: string,
    action = "share",
  ) {
    super(action);
  }
  toJson(): Json {
    return { url: this.url, action: this.action };
  }
  override toString(): string {
    return `LiveShoppingPlayerAction.share(url: ${this.url})`;
  }
}

export class AddToCalendarLiveShoppingPlayerAction extends ActionBase {
  readonly kind = "addToCalendar";
  constructor(
    readonly title: string,
    readonly date: Date,
    action = "addToCalendar",
  ) {
    super(action);
  }
  /**
   * The date is written in UTC with milliseconds whatever form was read: "2030-01-15T19:00:00Z"
   * returns as "2030-01-15T19:00:00.000Z". toISOString throws on an invalid date, which readDate
   * refuses before an action is built.
   */
  toJson(): Json {
    return { title: this.title, date: this.date.toISOString(), action: this.action };
  }
  override toString(): string {
    return `LiveShoppingPlayerAction.addToCalendar(title: ${this.title}, date: ${this.date.toISOString()})`;
  }
}

/** A player message that does not have the expected form: the key that failed, or null for the whole. */
export class LiveShoppingPlayerActionFormatError extends Error {
  /**
   * Without this the error would print under the inherited name "Error".
   */
  override name = "LiveShoppingPlayerActionFormatError";

  constructor(
    readonly key: string | null,
    message: string,
    readonly className = "LiveShoppingPlayerAction",
  ) {
    super(message);
  }
}

/**
 * typeof gives "object" for null and arrays too, so both are excluded by hand; the message [1] is
 * refused through this.
 */
function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Nothing is converted: the text "1" and a missing key both fail under the key's name. The finite
 * check matters even for parsed JSON, since a literal too large for a double, such as 1e999,
 * decodes to Infinity.
 */
function readNumber(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new LiveShoppingPlayerActionFormatError(key, `"${key}" is not a number`);
  }
  return value;
}

/**
 * An empty string passes; only a missing key or a value of another type fails.
 */
function readString(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== "string")
    throw new LiveShoppingPlayerActionFormatError(key, `"${key}" is not a string`);
  return value;
}

function readDate(json: Json, key: string): Date {
  const text = readString(json, key);
  // Date also accepts looser, engine-dependent forms, so the text must first begin like
  // 2030-01-15; anything else becomes an invalid date and takes the same error path. The rest of
  // the text is left to Date, which reads a bare date as UTC midnight but a date-time without an
  // offset as local time.
  const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? new Date(text) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) {
    throw new LiveShoppingPlayerActionFormatError(key, `"${key}" is not an ISO 8601 date-time`);
  }
  return date;
}

/** The player's messages: `fromJson` reads a decoded one, `parse` the text the page posts. */
export const LiveShoppingPlayerAction = {
  /**
   * Reads a decoded message; "action" selects the case, any other value fails with
   * `Invalid union type "<value>"!` for the key "action". Integers are read as numbers like any other.
   */
  fromJson(json: Json): LiveShoppingPlayerAction {
    const action = json.action;
    switch (action) {
      case "ready":
        return new ReadyLiveShoppingPlayerAction(action);
      case "close": {
        // Checked before readNumber, which would refuse null; a present value of the wrong type,
        // such as "soon", still fails there.
        const time = json.relativeTime;
        return new CloseLiveShoppingPlayerAction(
          time === undefined || time === null ? null : readNumber(json, "relativeTime"),
          action,
        );
      }
      case "maximize":
        return new MaximizeLiveShoppingPlayerAction(action);
      case "minimize":
        return new MinimizeLiveShoppingPlayerAction(
          readNumber(json, "width"),
          readNumber(json, "height"),
          action,
        );
      case "move":
        return new MoveLiveShoppingPlayerAction(readNumber(json, "dx"), readNumber(json, "dy"), action);
      case "share":
        return new ShareLiveShoppingPlayerAction(readString(json, "url"), action);
      case "addToCalendar":
        return new AddToCalendarLiveShoppingPlayerAction(
          readString(json, "title"),
          readDate(json, "date"),
          action,
        );
      default:
        // A message without an action also ends here and is reported as "null".
        throw new LiveShoppingPlayerActionFormatError(
          "action",
          `Invalid union type "${dartString(action)}"!`,
        );
    }
  },

  /** Reads a message text as the page posts it: a JSON object. */
  parse(text: unknown): LiveShoppingPlayerAction {
    // Takes unknown because a posted message can carry any value; JSON.parse would turn a
    // non-string into text first and might accept it.
    if (typeof text !== "string")
      throw new LiveShoppingPlayerActionFormatError(null, "Message is not a text");
    let decoded: unknown;
    // Only the decoding is inside the try, so errors raised later by fromJson keep their own key
    // and message.
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new LiveShoppingPlayerActionFormatError(null, "Message is not JSON");
    }
    if (!isObject(decoded))
      throw new LiveShoppingPlayerActionFormatError(null, "Message is not a JSON object");
    return LiveShoppingPlayerAction.fromJson(decoded);
  },
};

/**
 * Shares its name with the constant above, so one import serves as both the reader and the type.
 * Checking kind narrows it to a single case.
 */
export type LiveShoppingPlayerAction =
  | ReadyLiveShoppingPlayerAction
  | CloseLiveShoppingPlayerAction
  | MaximizeLiveShoppingPlayerAction
  | MinimizeLiveShoppingPlayerAction
  | MoveLiveShoppingPlayerAction
  | ShareLiveShoppingPlayerAction
  | AddToCalendarLiveShoppingPlayerAction;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the minimised window sits in an area W × H: at the alignment (−1 to 1 on each axis) inside the area
 * kept 8 from every edge, moved by the offset.
 */
export function getMinimizedRect(
  size: { readonly width: number; readonly height: number },
  alignment: { readonly x: number; readonly y: number },
  offset: { readonly dx: number; readonly dy: number },
  available: { readonly width: number; readonly height: number },
): Rect {
  const left = 8;
  const top = 8;
  // The bounds are for the window's top left corner, so the far ones give up the window's own size
  // besides the margin: 412 − 180 − 8 = 224.
  const right = available.width - size.width - 8;
  const bottom = available.height - size.height - 8;
  // (alignment + 1) / 2 turns −1 to 1 into a share from 0 to 1 of the room between the bounds.
  // With bounds 8 and 224, alignment 0 gives 8 + 0.5 × 216 = 116. The offset is added last and
  // nothing is clamped, so it can carry the window past the margin.
  const x = left + ((alignment.x + 1) / 2) * (right - left) + offset.dx;
  const y = top + ((alignment.y + 1) / 2) * (bottom - top) + offset.dy;
  return { left: x, top: y, width: size.width, height: size.height };
}
