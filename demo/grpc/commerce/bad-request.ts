import { BinaryWriter } from "@bufbuild/protobuf/wire";
import { Code, ConnectError } from "@connectrpc/connect";
import { nameMaxLength, textFault } from "../../../src/utils/validation";

/** The bytes of a bad-request detail naming the given fields with their error codes. */
function badRequest(violations: readonly (readonly [string, string])[]): Uint8Array {
  const writer = new BinaryWriter();
  for (const [field, description] of violations) {
    writer.tag(1, 2).fork().tag(1, 2).string(field).tag(2, 2).string(description).join();
  }
  return writer.finish();
}

/** An invalid-argument failure whose bad-request detail names the refused fields. */
export function fieldViolations(
  message: string,
  violations: readonly (readonly [string, string])[],
): ConnectError {
  const error = new ConnectError(message, Code.InvalidArgument);
  error.details = [{ type: "google.rpc.BadRequest", value: badRequest(violations) }];
  return error;
}

/** A failed-precondition failure whose precondition detail names the violated conditions by their types. */
export function preconditionViolations(message: string, types: readonly string[]): ConnectError {
  const writer = new BinaryWriter();
  for (const type of types) writer.tag(1, 2).fork().tag(1, 2).string(type).join();
  const error = new ConnectError(message, Code.FailedPrecondition);
  error.details = [{ type: "google.rpc.PreconditionFailure", value: writer.finish() }];
  return error;
}

/** The backend's code for a refused name: empty or blank, unreadable, or too long; none for a good one. */
export function nameViolation(name: string): string | null {
  switch (textFault(name, nameMaxLength)) {
    case "missing":
      return "missing_required_property";
    case "tooLong":
      return "string_too_long";
    case "invalid":
      return "invalid_value";
    default:
      return null;
  }
}
