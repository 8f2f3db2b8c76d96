import type { ConnectError } from "@connectrpc/connect";
import type { ReportableException } from "../../core/reportable-exception";
import { grpcStatusOf, shouldReportGrpcStatus } from "./failure";

/**
 * A failed backend call as the error reporter sees it: the called method's path beside the gRPC client's
 * error. Expected failures (see `shouldReportGrpcStatus`) decline to be reported.
 */
export class NetworkError extends Error implements ReportableException {
  override name = "NetworkError";

  constructor(
    /** The gRPC method path, "/orders.v1.OrdersService/getOrders". */
    readonly endpoint: string,
    readonly error: ConnectError,
  ) {
    super(`${endpoint}\n${String(error)}`);
  }

  get extra(): Readonly<Record<string, unknown>> {
    return { endpoint: this.endpoint };
  }

  get shouldReport(): boolean {
    return shouldReportGrpcStatus(grpcStatusOf(this.error) ?? this.error.code);
  }

  override toString(): string {
    return this.message;
  }
}
