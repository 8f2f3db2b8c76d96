/** A stored record whose JSON is not an object. */
export class JsonRecordFormatError extends Error {
  override name = "JsonRecordFormatError";
}

/**
 * A record kept by the settings store as its JSON object, for records whose own model is read by the
 * feature that uses it (the fashion-update feed configuration, the last push-notification state).
 */
export class JsonRecord {
  readonly json: Readonly<Record<string, unknown>>;

  constructor(json: Record<string, unknown>) {
    this.json = Object.freeze({ ...json });
  }

  static fromJson(json: unknown): JsonRecord {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new JsonRecordFormatError("Stored record is not an object");
    }
    return new JsonRecord(json as Record<string, unknown>);
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }

  toString(): string {
    return "JsonRecord(…)";
  }
}
