import { BootStatus } from "../core/boot-status";
import { isBlocked, isGrpcError, isThrottled, isUnreachable } from "../data/backend/failure";
import { WrappedException } from "../stated/store/wrapped-exception";

/**
 * The boot status of a boot failure. The store wraps every failure of a service on the way, so a gRPC
 * failure of any service (the remote-configuration load, for one) arrives as the root cause of a
 * `WrappedException`: a backend that cannot be reached gives `offline`, a client address the backend refuses
 * `ipBlocked`, a throttled client `throttled`, any other gRPC failure `error`. Everything else (an unwrapped
 * failure, another root cause, the boot time-out) is `error`.
 */
export function bootStatusOf(failure: unknown): BootStatus {
  if (!(failure instanceof WrappedException)) return BootStatus.error;
  const cause = failure.innerException;
  if (!isGrpcError(cause)) return BootStatus.error;
  if (isUnreachable(cause)) return BootStatus.offline;
  if (isBlocked(cause)) return BootStatus.ipBlocked;
  if (isThrottled(cause)) return BootStatus.throttled;
  return BootStatus.error;
}
