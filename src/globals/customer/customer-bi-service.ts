import { CustomerSession } from "../../core/session";
import type { CustomerResponse } from "../../gen/legacy/customer_pb";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import { TrackingCustomerBIData } from "../../tracking/events";
import type { VdTracking } from "../../tracking/vd-tracking";
import { CustomerState } from "./customer-state";

/** The customer record source; the app's `CachingCustomerService` is one (answers reused for 10 s). */
export interface CustomerRecords {
  getCustomerData(session: CustomerSession): Promise<CustomerResponse | null>;
}

export interface CustomerBIServiceDeps {
  /** The stored session. */
  readonly session: Listenable & { readonly value: unknown };
  /** The shop; any change re-reads the profile. */
  readonly shop: Listenable;
  readonly customers: CustomerRecords;
  readonly tracking: Pick<VdTracking, "track">;
  /** Publishes the profile app-wide (`Config.customerState`); listeners hear only of real changes. */
  readonly setCustomerState: (state: CustomerState) => void;
  readonly reportException: (error: unknown) => void;
}

/**
 * Keeps the app-wide customer profile in step with the stored session and the shop: a guest or a missing
 * record gives the default profile. Only the answer for the latest session counts, so a slow answer for a
 * customer who has signed out never comes back.
 */
export class CustomerBIService extends Dispose {
  static readonly typeName = "CustomerBIService";

  #run = 0;

  constructor(private readonly deps: CustomerBIServiceDeps) {
    super();
    const update = () => void this.updateCustomerState();
    this.addDispose(subscribe(deps.session, update));
    this.addDispose(subscribe(deps.shop, update));
    update();
  }

  /** Reads the profile for the current session and publishes it; never fails. */
  async updateCustomerState(): Promise<void> {
    const run = ++this.#run;
    const { deps } = this;
    const publish = (state: CustomerState) => {
      if (run === this.#run && !this.disposed) deps.setCustomerState(state);
    };
    try {
      const session = deps.session.value;
      if (!(session instanceof CustomerSession)) {
        publish(new CustomerState());
        return;
      }
      const record = await deps.customers.getCustomerData(session);
      if (run !== this.#run || this.disposed) return;
      if (!record) {
        publish(new CustomerState());
        return;
      }
      deps.tracking.track(
        new TrackingCustomerBIData({
          isVip: record.isVIP,
          lifeSpan: record.lifeSpan,
          netRevenueScore: record.netRevenueScore,
          pc180Score: record.pc180Score,
          isPriceInsensitive: record.isPriceInsensitive,
          transactions: record.transactions,
        }),
      );
      publish(CustomerState.fromResponse(record));
    } catch (error) {
      deps.reportException(error);
      publish(new CustomerState());
    }
  }
}
