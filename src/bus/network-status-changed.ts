import type { NetworkStatus } from "../core/enums/network-status";
import { Event } from "./event";

/** Published on the bus when the reachability of the backends changes; never twice with the same status. */
export class NetworkStatusChanged extends Event {
  constructor(readonly status: NetworkStatus) {
    super();
  }

  override toString(): string {
    return `NetworkStatusChanged(${String(this.status)})`;
  }
}
