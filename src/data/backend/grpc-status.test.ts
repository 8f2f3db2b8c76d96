/** @vitest-environment node */

import { TimestampSchema } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError } from "@connectrpc/connect";
import { findTrailerError, setTrailerStatus } from "@connectrpc/connect/protocol-grpc";
import { afterEach, describe, expect, it, vi } from "vitest";
import { statusError, validateResponse, validateTrailer } from "./grpc-status";

/** A trailer whose status is also sent as an encoded message, with one detail. */
function encodedStatus(code: Code, message: string): Headers {
  // The detail is needed: `setTrailerStatus` adds the encoded "grpc-status-details-bin" field only
  // for an error that has details.
  return setTrailerStatus(
    new Headers(),
    new ConnectError(message, code, undefined, [{ desc: TimestampSchema, value: { seconds: 7n } }]),
  );
}

/**
 * Picks out the fields to compare, with the metadata as a list of entries; undefined, meaning no
 * failure, passes through.
 */
const describeError = (error: ConnectError | undefined) =>
  error && {
    code: error.code,
    rawMessage: error.rawMessage,
    details: error.details,
    metadata: [...error.metadata],
  };

describe("a call's status from its trailer or headers", () => {
  // Clearing the module registry makes the next dynamic import evaluate `grpc-status` afresh, so
  // it cannot keep a decoder loaded earlier.
  afterEach(() => {
    vi.doUnmock("./grpc-status-details");
    vi.resetModules();
  });

  // The plain fields are overwritten to disagree with the encoded status (not found against failed
  // precondition), so the result shows which source was read.
  const plainStatus = encodedStatus(Code.FailedPrecondition, "encoded");
  plainStatus.set("grpc-status", "5");
  plainStatus.set("grpc-message", "plain");

  it.each([
    ["none", {}],
    ["a success", { "grpc-status": "0" }],
    ["a failure with its message", { "grpc-status": "5", "grpc-message": "gone%20away" }],
    ["a failure without a message", { "grpc-status": "14" }],
    ["a code outside the table", { "grpc-status": "99", "grpc-message": "odd" }],
    ["an encoded status, which wins over the plain fields", plainStatus],
    ["an encoded success beside a plain failure", { "grpc-status-details-bin": "", "grpc-status": "3" }],
  ] as const)("reads %s as the protocol's own reader does", async (_, fields) => {
    const headers = new Headers(fields as HeadersInit);
    expect(describeError(await statusError(headers))).toEqual(describeError(findTrailerError(headers)));
  });

  it("gives the plain fields when the encoded status's decoder cannot load", async () => {
    vi.doMock("./grpc-status-details", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    // Imported only after the mock is registered, because `doMock` is not hoisted and affects
    // later imports only. The copy imported at the top of the file stays unmocked.
    const { statusError: offlineStatusError } = await import("./grpc-status");
    const error = await offlineStatusError(plainStatus);
    expect([error?.code, error?.rawMessage]).toEqual([Code.NotFound, "plain"]);
  });

  // The exact text "HTTP 503" matters beyond this test: `httpStatusOf` in `failure.ts` matches
  // that form to recover the status, here 503.
  it("fails a response by its HTTP status, and a trailer that names no status", async () => {
    const failure = await validateResponse(503, new Headers()).catch((error: unknown) => error);
    expect([(failure as ConnectError).code, (failure as ConnectError).rawMessage]).toEqual([
      Code.Unavailable,
      "HTTP 503",
    ]);
    // An empty trailer must not pass for success; only an explicit status 0, checked below,
    // resolves.
    const missing = await validateTrailer(new Headers(), new Headers()).catch((error: unknown) => error);
    expect((missing as ConnectError).code).toBe(Code.Internal);
    await expect(
      validateTrailer(new Headers({ "grpc-status": "0" }), new Headers()),
    ).resolves.toBeUndefined();
  });
});
