/**
 * How long a backend call may take, in ms, on every road to the backends (the gRPC channels and the REST
 * clients), from the request to the end of its answer, a stream's last message included. A call that takes
 * longer fails, so that its screen shows its error and its retry instead of waiting for
 * ever (a stalled proxy, a network that drops packets). As long as the boot's own limit.
 */
export const callTimeLimitMs = 30_000;
