import { Emitter } from "../../stated/emitter";

/** One logged gRPC call. */
export interface GrpcLog {
  readonly method: string;
  readonly at: Date;
}

/** A list of gRPC call logs for developer tools; created empty. Nothing in the app writes or reads it. */
export class GrpcLoggingService extends Emitter {
  static readonly typeName = "GrpcLoggingService";

  #logs: readonly GrpcLog[] = [];

  get logs(): readonly GrpcLog[] {
    return this.#logs;
  }
}
