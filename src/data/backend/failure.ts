import { Code, ConnectError } from "@connectrpc/connect";

// The one classification of backend call failures, shared by the boot status, the network status, the
// basket and error reporting. It reads what the gRPC client library leaves on its error:
// - the raw "grpc-status" of the response metadata: the library folds codes it does not know (the page
//   API's 9000 and 9001) into `Internal`, so the raw value is read first and the error's code second;
// - the HTTP status text "HTTP 403" that the library gives a response with another status than 200 (a
//   firewall or rate limiter in front of the backends answers that way);
// - the cause of a call that never reached the backend: a browser fetch that failed (marked by the channel
//   as `BackendUnreachable`) or a Node socket error that names a failed host lookup or connection.

/** The status code the page API sends to suggest that the customer be signed out. */
export const suggestLogoutStatus = 9000;
/** The status code the page API sends to suggest that the shopper sign in. */
export const suggestLoginStatus = 9001;

/** The HTTP status of a blocked client address. */
export const blockedHttpStatus = 403;
/** The HTTP status by which the backend demands a challenge (the add-to-basket call). */
export const challengeHttpStatus = 418;
/** The HTTP status of a throttled client. */
export const throttledHttpStatus = 429;

/**
 * The cause the channel gives a call whose request never reached a backend (no network, a host that does not
 * resolve, a refused connection). Names the host only.
 */
export class BackendUnreachable extends Error {
  override name = "BackendUnreachable";
}

/** Node socket error codes of a host that cannot be looked up or connected to. */
const unreachableNodeCodes = new Set([
  "ENOTFOUND",
  "EAI_AGAIN",
  "EAI_FAIL",
  "EAI_NONAME",
  "ECONNREFUSED",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "ETIMEDOUT",
]);

/** Whether the value is the gRPC client's error (a failed call), as opposed to any other exception. */
export function isGrpcError(error: unknown): error is ConnectError {
  return error instanceof ConnectError;
}

/**
 * The gRPC status code of a failed call: the raw "grpc-status" of its metadata when that is a whole
 * number, else the error's code; undefined for anything that is not a gRPC error.
 */
export function grpcStatusOf(error: unknown): number | undefined {
  if (!isGrpcError(error)) return undefined;
  const raw = error.metadata.get("grpc-status")?.trim();
  if (raw !== undefined && /^\d+$/.test(raw)) return Number(raw);
  return error.code;
}

/** The HTTP status of a call that was answered with another HTTP status than 200, from its status text. */
export function httpStatusOf(error: unknown): number | undefined {
  if (!isGrpcError(error)) return undefined;
  const match = /^HTTP (\d{3})$/.exec(error.rawMessage);
  return match ? Number(match[1]) : undefined;
}

function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current !== null && typeof current === "object" && !chain.includes(current)) {
    chain.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function isUnreachableCause(cause: unknown): boolean {
  if (cause instanceof BackendUnreachable) return true;
  const code = (cause as { code?: unknown }).code;
  return typeof code === "string" && unreachableNodeCodes.has(code);
}

/**
 * The backend could not be reached at all: an unavailable call whose request never left the device (the
 * host did not resolve, the connection was refused or the network is down). A backend that answers with
 * status unavailable, or a proxy answering 502 to 504, is not unreachable.
 */
export function isUnreachable(error: unknown): boolean {
  if (!isGrpcError(error) || error.code !== Code.Unavailable) return false;
  if (httpStatusOf(error) !== undefined) return false;
  return causeChain(error).slice(1).some(isUnreachableCause);
}

/** The client's address is blocked: the backends answered with HTTP 403. */
export function isBlocked(error: unknown): boolean {
  return httpStatusOf(error) === blockedHttpStatus;
}

/** The client is throttled: the backends answered with HTTP 429. */
export function isThrottled(error: unknown): boolean {
  return httpStatusOf(error) === throttledHttpStatus;
}

/** The backend demands a challenge before it accepts the call: it answered with HTTP 418. */
export function isChallengeDemanded(error: unknown): boolean {
  return httpStatusOf(error) === challengeHttpStatus;
}

/** The page API suggests signing the customer out (status 9000). */
export function isSuggestedLogout(error: unknown): boolean {
  return grpcStatusOf(error) === suggestLogoutStatus;
}

/** The page API suggests that the shopper sign in (status 9001). */
export function isSuggestedLogin(error: unknown): boolean {
  return grpcStatusOf(error) === suggestLoginStatus;
}

/** The backend does not know the requested entity (status not found). */
export function isNotFound(error: unknown): boolean {
  return grpcStatusOf(error) === Code.NotFound;
}

/**
 * Status codes whose failures are expected on mobile networks or are the backend's to fix and so are not
 * reported: cancelled, unknown, deadline exceeded, not found, resource exhausted, failed precondition,
 * aborted, internal and unavailable.
 */
const unreportedStatusCodes: ReadonlySet<number> = new Set([
  Code.Canceled,
  Code.Unknown,
  Code.DeadlineExceeded,
  Code.NotFound,
  Code.ResourceExhausted,
  Code.FailedPrecondition,
  Code.Aborted,
  Code.Internal,
  Code.Unavailable,
]);

/**
 * Whether a failed call with this status is reported to monitoring: every code but the expected ones above,
 * including invalid argument, already exists, permission denied and the backend's own codes (9000).
 */
export function shouldReportGrpcStatus(status: number): boolean {
  return !unreportedStatusCodes.has(status);
}
