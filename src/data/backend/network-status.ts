import type { Bus } from "../../bus/bus";
import { NetworkStatusChanged } from "../../bus/network-status-changed";
import { NetworkStatus } from "../../core/enums/network-status";

/**
 * The last network status that the backend calls showed, and the bus on which a change of it is announced.
 * The app has one (`networkStatus`), shared by every interceptor of both backends for the whole process; it
 * starts as `ok` and is never reset.
 */
export class NetworkStatusHolder {
  #last: NetworkStatus = NetworkStatus.ok;

  get last(): NetworkStatus {
    return this.#last;
  }

  /** Stores the status and publishes `NetworkStatusChanged` on the bus, unless it equals the last one. */
  update(status: NetworkStatus, bus: Bus): void {
    if (status === this.#last) return;
    this.#last = status;
    bus.publish(new NetworkStatusChanged(status));
  }
}

/** The app's one network status. */
export const networkStatus = new NetworkStatusHolder();
