/**
 * The field errors of a failed form submission, as the backend named them; field names match without regard
 * to case (the service error's keys are lower case).
 */
import { report } from "../core/report";
import { deepEquals, deepHash } from "../core/value";
import type { Translations } from "../localization/translations";
import type { TextFault } from "../utils/validation";
import { ErrorCode, type ServiceError } from "./service-error";

/** The shopper's text of an error code; `field` fills the label into the codes that name their field. */
export function errorCodeText(t: Translations, code: ErrorCode, field = ""): string {
  switch (code) {
    case ErrorCode.invalidArgument:
    case ErrorCode.stringDoesNotMatchPattern:
    case ErrorCode.valueNotInEnum:
    case ErrorCode.invalidType:
      return t.errorCodeInvalidArgument;
    case ErrorCode.invalidValue:
      return t.errorCodeInvalidValue;
    case ErrorCode.invalidFormat:
      return t.errorCodeInvalidFormat(field);
    case ErrorCode.stringTooShort:
      return t.errorCodeStringTooShort;
    case ErrorCode.stringTooLong:
      return t.errorCodeStringTooLong;
    case ErrorCode.valueNotInOptions:
      return t.errorCodeValueNotInOptions;
    case ErrorCode.missingRequiredProperty:
      return t.errorCodeMissingRequiredProperty;
    case ErrorCode.ibanInvalidFormat:
      return t.errorCodeIbanInvalidFormat;
    case ErrorCode.ibanCountryMismatch:
      return t.errorCodeIbanCountryMismatch;
    case ErrorCode.failBankUpdate:
      return t.errorCodeFailBankUpdate;
    case ErrorCode.failOrderCancel:
      return t.errorCodeFailOrderCancel;
    case ErrorCode.failOrderCancelImpossible:
      return t.errorCodeFailOrderCancelImpossible;
    default:
      return t.errorCodeError;
  }
}

/** The error code a form shows for a text it refused before sending it. */
export function textFaultCode(fault: TextFault): ErrorCode {
  switch (fault) {
    case "missing":
      return ErrorCode.missingRequiredProperty;
    case "tooLong":
      return ErrorCode.stringTooLong;
    default:
      return ErrorCode.invalidArgument;
  }
}

/** Reported when the backend names fields the form does not have. */
export class UnknownFieldViolationError extends Error {
  override name = "UnknownFieldViolationError";
}

export class FormError {
  readonly fieldErrors: ReadonlyMap<string, ErrorCode>;

  constructor(
    readonly code: ErrorCode,
    fieldErrors: Iterable<readonly [string, ErrorCode]> = [],
  ) {
    this.fieldErrors = new Map(fieldErrors);
  }

  static fromServiceError(error: ServiceError): FormError {
    return new FormError(error.code, error.fieldViolations);
  }

  #codeOf(field: string): ErrorCode | undefined {
    const wanted = field.toLowerCase();
    for (const [name, code] of this.fieldErrors) if (name.toLowerCase() === wanted) return code;
    return undefined;
  }

  /** The text shown under a field, or none when the field has no error. */
  fieldError(t: Translations, field: string, label: string): string | null {
    const code = this.#codeOf(field);
    return code === undefined ? null : errorCodeText(t, code, label);
  }

  copyWithoutField(field: string): FormError {
    const wanted = field.toLowerCase();
    return new FormError(
      this.code,
      [...this.fieldErrors].filter(([name]) => name.toLowerCase() !== wanted),
    );
  }

  hasFieldErrors(fields: Iterable<string>): boolean {
    return [...fields].some((f) => this.#codeOf(f) !== undefined);
  }

  /** Reports, once, the fields with errors that are not among the form's fields. */
  inspect(fields: Iterable<string>, reportError: (error: Error) => void = (e) => report(e)): void {
    const known = new Set([...fields].map((f) => f.toLowerCase()));
    const unknown = [...this.fieldErrors.keys()].filter((name) => !known.has(name.toLowerCase()));
    if (unknown.length === 0) return;
    reportError(new UnknownFieldViolationError(`Unknown field violation(s): ${unknown.join(",")}`));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormError &&
      other.code === this.code &&
      deepEquals(other.fieldErrors, this.fieldErrors)
    );
  }

  hashCode(): number {
    return (Math.imul(deepHash(this.code.name), 31) + deepHash(this.fieldErrors)) | 0;
  }
}
