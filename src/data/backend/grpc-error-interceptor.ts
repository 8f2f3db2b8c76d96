import type { Interceptor, StreamResponse } from "@connectrpc/connect";
import type { Bus } from "../../bus/bus";
import { NetworkStatus } from "../../core/enums/network-status";
import { report } from "../../core/report";
import { SuggestedLoginDetected, SuggestedLogoutDetected } from "./backend-events";
import {
  isBlocked,
  isGrpcError,
  isSuggestedLogin,
  isSuggestedLogout,
  isThrottled,
  isUnreachable,
} from "./failure";
import { NetworkError } from "./network-error";
import { type NetworkStatusHolder, networkStatus } from "./network-status";

/** The gRPC method path of a call: "/vdsa_api.services.session.SessionService/Resume". */
export function methodPathOf(request: {
  readonly service: { readonly typeName: string };
  readonly method: { readonly name: string };
}): string {
  return `/${request.service.typeName}/${request.method.name}`;
}

/**
 * Watches the outcome of every call without changing it: a response (each message of a stream) makes the
 * network status `ok`; an unreachable, blocked or throttled failure sets the status accordingly, the page
 * API's status 9000 and 9001 publish the suggested logout and login; every gRPC failure is handed to the
 * report hook as a `NetworkError` naming the method. The status is published on the bus only when it changes
 * (one status for the whole app, see `networkStatus`).
 */
export function grpcErrorInterceptor(bus: Bus, status: NetworkStatusHolder = networkStatus): Interceptor {
  const succeeded = () => status.update(NetworkStatus.ok, bus);
  const failed = (error: unknown, path: string) => {
    if (!isGrpcError(error)) return;
    if (isUnreachable(error)) status.update(NetworkStatus.unavailable, bus);
    else if (isBlocked(error)) status.update(NetworkStatus.blocked, bus);
    else if (isThrottled(error)) status.update(NetworkStatus.throttled, bus);
    else if (isSuggestedLogout(error)) bus.publish(SuggestedLogoutDetected.instance);
    else if (isSuggestedLogin(error)) bus.publish(SuggestedLoginDetected.instance);
    report(new NetworkError(path, error));
  };
  // Watching must never change the call's outcome: a failing subscriber is reported and passed over.
  const guarded = (watch: () => void) => {
    try {
      watch();
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
    }
  };

  return (next) => async (request) => {
    const path = methodPathOf(request);
    let response: Awaited<ReturnType<typeof next>>;
    try {
      response = await next(request);
    } catch (error) {
      guarded(() => failed(error, path));
      throw error;
    }
    if (!response.stream) {
      guarded(succeeded);
      return response;
    }
    const messages = response.message;
    async function* watched() {
      try {
        for await (const message of messages) {
          guarded(succeeded);
          yield message;
        }
      } catch (error) {
        guarded(() => failed(error, path));
        throw error;
      }
    }
    return { ...response, message: watched() } as StreamResponse;
  };
}
