import { BinaryWriter } from "@bufbuild/protobuf/wire";
import { Code, ConnectError } from "@connectrpc/connect";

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
