/**
 * The customer's refund bank account (shops with cash on delivery keep one on file), held app-wide: loaded
 * when the signed-in customer, the shop or an order placement changes, and saved for every screen that
 * edits it.
 */
import { OrderPlaced } from "../../bus/app-events";
import type { Bus } from "../../bus/bus";
import { Chrono } from "../../core/chrono";
import { reportException } from "../../core/report";
import { CustomerSession } from "../../core/session";
import { Model } from "../../core/value";
import {
  type BankAccount,
  BankPaymentMethod,
  type RecurringPaymentMethod,
} from "../../models/recurring-payment-method";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { Stated } from "../../stated/stated";

export class BankDataState extends Model {
  static readonly typeName = "BankDataState";
  static readonly fields = ["bankAccount", "loadFailed"] as const;

  constructor(
    readonly bankAccount: BankAccount | null,
    /** The last load failed: the account on file is not known (not the same as none on file). */
    readonly loadFailed = false,
  ) {
    super();
  }
}

/** What the bloc needs of the payments API. */
export interface BankDataPayments {
  getRecurringPaymentMethods(session: CustomerSession): Promise<RecurringPaymentMethod[]>;
  setRefundBankAccount(account: BankAccount): Promise<RecurringPaymentMethod[]>;
}

export interface BankDataBlocOptions {
  readonly bus: Bus;
  readonly session: ValueListenable<unknown>;
  /** The current shop; only shops with cash on delivery keep a refund account. */
  readonly shop: ValueListenable<{ readonly hasCashOnDelivery: boolean }>;
  readonly payments: () => Promise<BankDataPayments>;
  readonly reportException?: (error: unknown) => void;
  /** The quiet time after the last trigger before the load runs. */
  readonly debounceMs?: number;
}

/** The type of the first bank payment method of a list, or none. */
export function bankPaymentMethodOf(methods: readonly RecurringPaymentMethod[]): BankPaymentMethod | null {
  const found = methods.find((m) => m.type instanceof BankPaymentMethod);
  return found ? (found.type as BankPaymentMethod) : null;
}

export class BankDataBloc extends Stated<BankDataState> {
  static readonly typeName = "BankDataBloc";

  #method: BankPaymentMethod | null = null;
  #loadFailed = false;
  #timer: Chrono | null = null;
  #generation = 0;

  constructor(private readonly options: BankDataBlocOptions) {
    super();
    const trigger = () => this.#trigger();
    options.session.addListener(trigger);
    options.shop.addListener(trigger);
    const orders = options.bus.on(OrderPlaced, trigger);
    this.addDispose(() => {
      options.session.removeListener(trigger);
      options.shop.removeListener(trigger);
      orders.dispose();
      this.#timer?.cancel();
    });
  }

  protected build(): BankDataState {
    return new BankDataState(this.#method?.bankAccount ?? null, this.#loadFailed);
  }

  #trigger(): void {
    this.#timer?.cancel();
    this.#timer = Chrono.timer(this.options.debounceMs ?? 100, () => {
      this.#timer = null;
      void this.load();
    });
  }

  /** Loads the account on file now (the triggers do it after their quiet time); never fails. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    const session = this.options.session.value;
    const apply = (method: BankPaymentMethod | null, failed = false) => {
      if (generation !== this.#generation) return;
      this.setState(() => {
        this.#method = method;
        this.#loadFailed = failed;
      });
    };
    if (!(session instanceof CustomerSession) || !this.options.shop.value.hasCashOnDelivery) {
      apply(null);
      return;
    }
    try {
      const payments = await this.options.payments();
      apply(bankPaymentMethodOf(await payments.getRecurringPaymentMethods(session)));
    } catch (error) {
      (this.options.reportException ?? reportException)(error);
      apply(null, true);
    }
  }

  /**
   * Saves the account; the state follows the answer before this returns. Gives the first stored payment
   * method of the answer (none for an empty answer). A failure reaches the caller and changes nothing.
   */
  async updatePaymentInformation({
    bankAccount,
  }: {
    bankAccount: BankAccount;
  }): Promise<RecurringPaymentMethod | null> {
    const payments = await this.options.payments();
    const methods = await payments.setRefundBankAccount(bankAccount);
    // A save supersedes a load still on its way.
    this.#generation++;
    this.setState(() => {
      this.#method = bankPaymentMethodOf(methods);
      this.#loadFailed = false;
    });
    return methods[0] ?? null;
  }
}
