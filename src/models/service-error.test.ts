/*
 * Checks how a failed backend call becomes a `ServiceError`. Each case builds an exception, some
 * with protobuf details encoded by hand, passes it through `fromException` and compares the
 * resulting code and field violations. The `parse` test watches warnings through the report hook,
 * which all tests of the module share, so the hook is cleared after each one.
 */
import { BinaryWriter } from "@bufbuild/protobuf/wire";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, describe, expect, it } from "vitest";
import { setReportHook } from "../core/report";
import { ErrorCode, ServiceError } from "./service-error";

/** The bytes of a `google.rpc.BadRequest` with the given (field, description) violations. */
function badRequest(violations: [string, string][]): Uint8Array {
  const writer = new BinaryWriter();
  for (const [field, description] of violations) {
    // Wire type 2 is length-delimited. `fork` and `join` put the byte length of the two strings in
    // front of them, and writing outer field 1 once per pair is how protobuf encodes a repeated
    // message.
    writer.tag(1, 2).fork().tag(1, 2).string(field).tag(2, 2).string(description).join();
  }
  return writer.finish();
}

function grpcError(code: Code, details: { type: string; value: Uint8Array }[] = []): ConnectError {
  const error = new ConnectError("failed", code);
  // The decoder skips a detail unless it has a string `type` and a `Uint8Array` value, so the raw
  // form is assigned here.
  error.details = details;
  return error;
}

afterEach(() => setReportHook(undefined));

describe("ServiceError.fromException", () => {
  it("gives invalid input its field violations, keyed by lower-cased field path", () => {
    const error = ServiceError.fromException(
      grpcError(Code.InvalidArgument, [
        {
          type: "google.rpc.BadRequest",
          value: badRequest([
            ["pickupAddress/zipCode", "invalid_format"],
            ["IBAN", "iban_country_mismatch"],
          ]),
        },
      ]),
    );
    expect(error.code).toBe(ErrorCode.invalidArgument);
    // Spreading the map also pins the order, which follows the order of the violations in the
    // message.
    expect([...error.fieldViolations]).toEqual([
      ["pickupaddress/zipcode", ErrorCode.invalidFormat],
      ["iban", ErrorCode.ibanCountryMismatch],
    ]);
    expect(error.violationOf("PickupAddress/ZipCode")).toBe(ErrorCode.invalidFormat);
  });

  // The undecodable bytes are cut short: 0x0a opens field 1 as length-delimited and 0x05 promises
  // five bytes that do not follow. The reader throws, the detail is dropped, and the status alone
  // still gives `invalidArgument`.
  it.each([
    ["another gRPC status", grpcError(Code.NotFound), ErrorCode.error],
    ["any other exception", new TypeError("boom"), ErrorCode.error],
    ["invalid input without details", grpcError(Code.InvalidArgument), ErrorCode.invalidArgument],
    [
      "invalid input with details that do not decode",
      grpcError(Code.InvalidArgument, [
        { type: "google.rpc.BadRequest", value: new Uint8Array([0x0a, 0x05]) },
      ]),
      ErrorCode.invalidArgument,
    ],
  ])("%s gives %s without violations", (_, error, code) => {
    const result = ServiceError.fromException(error);
    expect([result.code, result.fieldViolations.size]).toEqual([code, 0]);
  });

  it("returns a service error unchanged", () => {
    const error = new ServiceError(ErrorCode.failOrderCancel);
    // `toBe` demands the same instance, while the next check compares two separate instances by
    // code and violations.
    expect(ServiceError.fromException(error)).toBe(error);
    expect(error.equals(new ServiceError(ErrorCode.failOrderCancel))).toBe(true);
  });
});

describe("ErrorCode.parse", () => {
  it("reads the backend's texts and reports an unknown one as invalid value", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    expect(ErrorCode.parse("iban_invalid_format")).toBe(ErrorCode.ibanInvalidFormat);
    expect(ErrorCode.parse("fail_order_cancel_impossible")).toBe(ErrorCode.failOrderCancelImpossible);
    expect(ErrorCode.parse("too_spicy")).toBe(ErrorCode.invalidValue);
    // The single entry also proves that the two known texts above reported nothing.
    expect(reports.map(String)).toEqual(["Invalid ErrorCode : too_spicy"]);
  });
});
