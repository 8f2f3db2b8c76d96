/*
 * Checks how `bootStatusOf` maps a boot failure to a status name. Each row of the table supplies a
 * failure, mostly built by `wrapped`, and the name expected for it.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { BackendUnreachable } from "../data/backend/failure";
import { Crash } from "../stated/store/crash";
import { WrappedException } from "../stated/store/wrapped-exception";
import { bootStatusOf } from "./boot-failure";

/**
 * Two layers, as when one service fails because another did. The gRPC rows pass only if
 * `innerException` of the outer wrapper yields the root cause, not the inner wrapper.
 */
function wrapped(cause: unknown): WrappedException {
  const inner = new WrappedException("RemoteConfigBloc init failed", cause, undefined);
  return new WrappedException("_CoreBloc failed to resolve", inner, undefined);
}

/**
 * The `BackendUnreachable` cause is what sets this apart from the "busy" row, which has the same
 * code but expects `error`.
 */
const unreachable = new ConnectError(
  "fetch failed",
  Code.Unavailable,
  undefined,
  undefined,
  new BackendUnreachable("demo"),
);

describe("bootStatusOf", () => {
  // Both `PermissionDenied` rows differ only in their message.
  it.each([
    ["an unreachable backend", wrapped(unreachable), "offline"],
    ["a backend answering unavailable", wrapped(new ConnectError("busy", Code.Unavailable)), "error"],
    ["HTTP 403", wrapped(new ConnectError("HTTP 403", Code.PermissionDenied)), "ipBlocked"],
    ["HTTP 429", wrapped(new ConnectError("HTTP 429", Code.Unavailable)), "throttled"],
    [
      "permission denied by the backend itself",
      wrapped(new ConnectError("no", Code.PermissionDenied)),
      "error",
    ],
    ["another root cause", wrapped(new Error("storage")), "error"],
    ["the store's resolution limit", wrapped(new Crash("Config failed to resolve in 10000ms")), "error"],
    ["an unwrapped gRPC failure", unreachable, "error"],
  ])("%s gives %s", (_case, failure, status) => {
    expect(bootStatusOf(failure).name).toBe(status);
  });
});
