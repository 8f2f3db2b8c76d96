import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";
import { Code, ConnectError } from "@connectrpc/connect";
import { type EnumMember, enumeration } from "../core/enumeration";
import { currentStackTrace, report } from "../core/report";
import { deepEquals, deepHash } from "../core/value";
import { Warning } from "../core/warning";

const members = enumeration("ErrorCode", {
  invalidArgument: { wireName: "invalid_argument" },
  invalidValue: { wireName: "invalid_value" },
  invalidFormat: { wireName: "invalid_format" },
  stringTooShort: { wireName: "string_too_short" },
  stringTooLong: { wireName: "string_too_long" },
  stringDoesNotMatchPattern: { wireName: "string_does_not_match_pattern" },
  valueNotInEnum: { wireName: "value_not_in_enum" },
  invalidType: { wireName: "invalid_type" },
  valueNotInOptions: { wireName: "value_not_in_options" },
  missingRequiredProperty: { wireName: "missing_required_property" },
  ibanInvalidFormat: { wireName: "iban_invalid_format" },
  ibanCountryMismatch: { wireName: "iban_country_mismatch" },
  failBankUpdate: { wireName: "fail_bank_update" },
  failOrderCancel: { wireName: "fail_order_cancel" },
  failOrderCancelImpossible: { wireName: "fail_order_cancel_impossible" },
  error: { wireName: "error" },
});

const byWireName = new Map<string, ErrorCode>(members.values.map((code) => [code.wireName, code]));

/** An error code text of the backend that the app does not know. */
export class InvalidErrorCodeWarning extends Warning {
  override name = "InvalidErrorCodeWarning";
}

/** What went wrong in a backend call, as forms and sheets show it; `wireName` is the backend's text. */
export const ErrorCode = Object.freeze({
  ...members,
  /**
   * The code of a backend text ("iban_invalid_format"); an unknown text is reported and reads as
   * `invalidValue`.
   */
  parse(text: string): ErrorCode {
    const code = byWireName.get(text);
    if (code !== undefined) return code;
    report(new InvalidErrorCodeWarning(`Invalid ErrorCode : ${text}`), currentStackTrace());
    return members.invalidValue;
  },
});
export type ErrorCode = EnumMember<typeof members>;

/** The type URL suffix of the standard bad-request details of a gRPC error. */
const badRequestType = "google.rpc.BadRequest";

/** The type URL suffix of the standard failed-precondition details of a gRPC error. */
const preconditionFailureType = "google.rpc.PreconditionFailure";

/**
 * Reads a message whose field 1 repeats an inner message, giving for each inner message its text fields
 * 1 and 2 ("" when absent); everything else is skipped. `google.rpc.BadRequest` (FieldViolation { 1: field,
 * 2: description }) and `google.rpc.PreconditionFailure` (Violation { 1: type, 2: subject, ... }) are such.
 */
function decodeRepeatedPairs(bytes: Uint8Array): [string, string][] {
  const reader = new BinaryReader(bytes);
  const pairs: [string, string][] = [];
  while (reader.pos < reader.len) {
    const [fieldNo, wireType] = reader.tag();
    if (fieldNo === 1 && wireType === WireType.LengthDelimited) {
      const inner = new BinaryReader(reader.bytes());
      const pair: [string, string] = ["", ""];
      while (inner.pos < inner.len) {
        const [innerNo, innerType] = inner.tag();
        if ((innerNo === 1 || innerNo === 2) && innerType === WireType.LengthDelimited)
          pair[innerNo - 1] = inner.string();
        else inner.skip(innerType, innerNo);
      }
      pairs.push(pair);
    } else {
      reader.skip(wireType, fieldNo);
    }
  }
  return pairs;
}

function isIncomingDetail(detail: unknown): detail is { type: string; value: Uint8Array } {
  const candidate = detail as { type?: unknown; value?: unknown };
  return typeof candidate.type === "string" && candidate.value instanceof Uint8Array;
}

/**
 * The entries of an error's details of one standard type, in order; details that do not decode add none
 * (the error still counts by its status).
 */
function detailPairs(error: ConnectError, type: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const detail of error.details) {
    if (!isIncomingDetail(detail)) continue;
    if (detail.type !== type && !detail.type.endsWith(`/${type}`)) continue;
    try {
      pairs.push(...decodeRepeatedPairs(detail.value));
    } catch {}
  }
  return pairs;
}

/** The violation types of an error's failed-precondition details, in order; details that do not decode add none. */
export function preconditionViolationTypes(error: ConnectError): string[] {
  return detailPairs(error, preconditionFailureType).map(([type]) => type);
}

/** The field violations of an error's bad-request details, keyed by the lower-cased field path. */
function fieldViolationsOf(error: ConnectError): Map<string, ErrorCode> {
  return new Map(
    detailPairs(error, badRequestType).map(([field, description]) => [
      field.toLowerCase(),
      ErrorCode.parse(description),
    ]),
  );
}

/**
 * A failure of a backend call as the forms know it: a code and, for invalid input, the code of each field
 * (keys are lower-case field paths). The message names the code only, never a value the shopper typed.
 */
export class ServiceError extends Error {
  override name = "ServiceError";
  readonly fieldViolations: ReadonlyMap<string, ErrorCode>;

  constructor(
    readonly code: ErrorCode,
    fieldViolations: Iterable<readonly [string, ErrorCode]> = [],
  ) {
    super(`ServiceError(${code})`);
    this.fieldViolations = new Map(fieldViolations);
  }

  /**
   * A service error as it is; a gRPC error by `fromGrpc`; anything else the generic `error` without
   * field violations.
   */
  static fromException(error: unknown): ServiceError {
    if (error instanceof ServiceError) return error;
    if (error instanceof ConnectError) return ServiceError.fromGrpc(error);
    return new ServiceError(ErrorCode.error);
  }

  /**
   * An invalid-argument error (status 3) gives `invalidArgument` with the field violations of its
   * bad-request details; any other status the generic `error`.
   */
  static fromGrpc(error: ConnectError): ServiceError {
    if (error.code !== Code.InvalidArgument) return new ServiceError(ErrorCode.error);
    return new ServiceError(ErrorCode.invalidArgument, fieldViolationsOf(error));
  }

  /** The code of a field, looked up without regard to case. */
  violationOf(field: string): ErrorCode | undefined {
    return this.fieldViolations.get(field.toLowerCase());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServiceError &&
      other.code === this.code &&
      deepEquals(other.fieldViolations, this.fieldViolations)
    );
  }

  hashCode(): number {
    return (Math.imul(deepHash(this.code.name), 31) + deepHash(this.fieldViolations)) | 0;
  }

  override toString(): string {
    const fields = Array.from(this.fieldViolations, ([field, code]) => `${field}: ${code}`).join(", ");
    return `ServiceError(code: ${this.code}, fieldViolations: {${fields}})`;
  }
}
