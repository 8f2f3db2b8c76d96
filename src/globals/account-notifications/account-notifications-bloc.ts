import type { CustomerSession } from "../../core/session";
import type { AccountNotification } from "../../grpc_services/account-notification-service";
import type { BankAccount } from "../../models/recurring-payment-method";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import { Debouncer } from "../../utils/debouncer";

export interface AccountNotificationsDeps {
  readonly shopConfig: Listenable & { readonly value: { readonly isBankDataEnabled: boolean } };
  readonly coSession: Listenable & { readonly value: CustomerSession | null };
  readonly bankData: Listenable & { readonly value: { readonly bankAccount: BankAccount | null } };
  readonly service: { getAccountNotifications(session: CustomerSession): Promise<AccountNotification[]> };
}

/**
 * The account area's notices of the signed-in customer (for now only missing bank details for cash on
 * delivery). Loads 100 ms after the last change of the shop, the customer or the bank data; a guest, a
 * customer without a stored bank account and a shop without bank data have none. Listeners hear every load.
 * A failed load keeps the list and fails the load's own promise.
 */
export class AccountNotificationsBloc extends Emitter {
  static readonly typeName = "AccountNotificationsBloc";

  notifications: readonly AccountNotification[] = [];
  readonly #deps: AccountNotificationsDeps;
  readonly #debouncer = new Debouncer();
  #generation = 0;

  constructor(deps: AccountNotificationsDeps) {
    super();
    this.#deps = deps;
    const reload = () => this.#debouncer.run(() => this.load());
    for (const source of [deps.shopConfig, deps.coSession, deps.bankData]) {
      this.addDispose(subscribe(source, reload));
    }
    this.addDispose(() => this.#debouncer.cancel());
  }

  async load(): Promise<void> {
    const { shopConfig, coSession, bankData, service } = this.#deps;
    const generation = ++this.#generation;
    const session = coSession.value;
    const wanted =
      session !== null && bankData.value.bankAccount !== null && shopConfig.value.isBankDataEnabled;
    const notifications = wanted ? await service.getAccountNotifications(session) : [];
    if (generation !== this.#generation || this.disposed) return;
    this.notifications = notifications;
    this.notifyListeners();
  }
}
