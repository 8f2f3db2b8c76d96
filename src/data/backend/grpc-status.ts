import { Code, ConnectError } from "@connectrpc/connect";
import {
  codeFromHttpStatus,
  headerGrpcMessage,
  headerGrpcStatus,
  headerStatusDetailsBin,
} from "@connectrpc/connect/protocol-grpc";

/** The "grpc-status" of a success. */
const statusOk = "0";

/**
 * The error status of a trailer, or of a response header that ends the call without a body; undefined for a
 * success or when neither names a status.
 *
 * A status given as an encoded message ("grpc-status-details-bin") wins over the plain fields, as the protocol
 * says. Its decoder, with the message schemas it needs, loads only when an answer carries one; should that
 * load fail, the plain fields give the status.
 */
export async function statusError(fields: Headers): Promise<ConnectError | undefined> {
  if (fields.has(headerStatusDetailsBin)) {
    const decoder = await import("./grpc-status-details").catch(() => undefined);
    if (decoder !== undefined) return decoder.findTrailerError(fields);
  }
  const status = fields.get(headerGrpcStatus);
  if (status === null || status === statusOk) return undefined;
  const code = Number.parseInt(status, 10);
  if (code in Code) {
    return new ConnectError(decodeURIComponent(fields.get(headerGrpcMessage) ?? ""), code, fields);
  }
  return new ConnectError(`invalid grpc-status: ${status}`, Code.Internal, fields);
}

/**
 * Checks a response's HTTP status and headers: throws for an HTTP failure and gives the status that the headers
 * end the call with, if any (then no trailer follows).
 */
export async function validateResponse(
  status: number,
  headers: Headers,
): Promise<{ foundStatus: boolean; headerError: ConnectError | undefined }> {
  // Any status of the 200 range is a valid response, as other gRPC-web clients take it.
  if (status >= 200 && status < 300) {
    return { foundStatus: headers.has(headerGrpcStatus), headerError: await statusError(headers) };
  }
  throw new ConnectError(
    decodeURIComponent(headers.get(headerGrpcMessage) ?? `HTTP ${status}`),
    codeFromHttpStatus(status),
    headers,
  );
}

/** Throws the trailer's error status, with the response headers in its metadata, or when no status came at all. */
export async function validateTrailer(trailer: Headers, header: Headers): Promise<void> {
  const error = await statusError(trailer);
  if (error) {
    header.forEach((value, key) => {
      error.metadata.append(key, value);
    });
    throw error;
  }
  if (!header.has(headerGrpcStatus) && !trailer.has(headerGrpcStatus)) {
    throw new ConnectError("protocol error: missing status", Code.Internal);
  }
}
