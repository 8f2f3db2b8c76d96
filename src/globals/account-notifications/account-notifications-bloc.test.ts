/*
 * Drives AccountNotificationsBloc with hand-made emitters for the shop, the customer and the bank
 * data, and a service that records the token of each session it is asked for. A test changes an
 * emitter, waits for the load this starts, then checks the list, the listener count or the
 * recorded tokens. The bloc does not load at construction, so an emitter has to change before a
 * notice can be expected.
 */
import { describe, expect, it } from "vitest";
import { CustomerSession } from "../../core/session";
import {
  AccountMissingCODNotification,
  type AccountNotification,
} from "../../grpc_services/account-notification-service";
import { BankAccount } from "../../models/recurring-payment-method";
import { ValueEmitter } from "../../stated/emitter";
import { AccountNotificationsBloc } from "./account-notifications-bloc";

const account = new BankAccount("Taylor", "Tester", "DE02120300000000202051", null);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ customer = true, bankShop = true, hasAccount = true } = {}) {
  const shopConfig = new ValueEmitter({ isBankDataEnabled: bankShop });
  const coSession = new ValueEmitter<CustomerSession | null>(customer ? new CustomerSession("t") : null);
  const bankData = new ValueEmitter({ bankAccount: hasAccount ? account : null });
  const asked: string[] = [];
  const notices = new AccountNotificationsBloc({
    shopConfig,
    coSession,
    bankData,
    service: {
      async getAccountNotifications(session): Promise<AccountNotification[]> {
        asked.push(session.authToken);
        return [new AccountMissingCODNotification()];
      },
    },
  });
  return { notices, coSession, bankData, asked };
}

describe("AccountNotificationsBloc", () => {
  // The first row meets all three conditions of load(); each other row breaks just one, which is
  // enough for an empty list.
  it.each([
    { name: "a customer with a stored bank account in a bank-data shop", options: {}, notices: 1 },
    { name: "a guest", options: { customer: false }, notices: 0 },
    { name: "a shop without the bank-data flag", options: { bankShop: false }, notices: 0 },
    { name: "a customer without a bank account", options: { hasAccount: false }, notices: 0 },
  ])("$name: $notices notices after the bank data loads", async ({ options, notices: expected }) => {
    const { notices, bankData } = setUp(options);
    let heard = 0;
    notices.addListener(() => heard++);
    bankData.value = { ...bankData.value };
    await settle();
    expect(notices.notifications).toHaveLength(expected);
    // An empty result notifies too, so the rows without notices also expect 1.
    expect(heard).toBe(1);
  });

  it("empties the list when the customer signs out and never asks the backend for a guest", async () => {
    const { notices, coSession, bankData, asked } = setUp();
    bankData.value = { bankAccount: account };
    await settle();
    expect(notices.notifications).toHaveLength(1);
    // Drops the token recorded by the first load, so the last check sees only calls made after the
    // sign-out.
    asked.length = 0;
    coSession.value = null;
    await settle();
    expect(notices.notifications).toEqual([]);
    expect(asked).toEqual([]);
  });
});
