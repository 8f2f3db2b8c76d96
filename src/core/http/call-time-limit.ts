/**
 * How long a backend call may take, in ms, on every road to the backends (the gRPC channels and the REST
 * clients): a call until its answer, a stream until its first message and then between two messages. A
 * call that takes longer fails, so that its screen shows its error and its retry instead of waiting for
 * ever (a stalled proxy, a network that drops packets). As long as the boot's own limit.
 */
export const callTimeLimitMs = 30_000;
