/*
 * Exercises BankDataBloc on fake time, with emitters for the session and the shop, a real Bus and
 * mocked payment calls. Changes to these sources reach load() only after the bloc's quiet time of
 * 100 ms, so the tests of triggers advance the clock, while the others await load() or
 * updatePaymentInformation() directly. Reported errors are collected in an array instead of going
 * to the default reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderPlaced } from "../../bus/app-events";
import { Bus } from "../../bus/bus";
import { CustomerSession, GuestSession, type Session } from "../../core/session";
import {
  BankAccount,
  BankPaymentMethod,
  RecurringPaymentMethod,
} from "../../models/recurring-payment-method";
import { ValueEmitter } from "../../stated/emitter";
import { BankDataBloc, type BankDataPayments } from "./bank-data-bloc";

const account = new BankAccount("Ada", "Lovelace", "DE89XXXXXXXXXXXX00", null);
const stored = [new RecurringPaymentMethod("bank", new BankPaymentMethod(account))];

function setUp(payments: Partial<BankDataPayments> = {}) {
  const session = new ValueEmitter<Session | null>(new CustomerSession("token"));
  const shop = new ValueEmitter({ hasCashOnDelivery: true });
  const bus = new Bus();
  const calls = {
    getRecurringPaymentMethods: vi.fn<BankDataPayments["getRecurringPaymentMethods"]>(
      payments.getRecurringPaymentMethods ?? (async () => stored),
    ),
    setRefundBankAccount: vi.fn<BankDataPayments["setRefundBankAccount"]>(async () => stored),
  };
  const reported: unknown[] = [];
  const bloc = new BankDataBloc({
    bus,
    session,
    shop,
    payments: async () => calls,
    reportException: (e) => reported.push(e),
  });
  return { bloc, session, shop, bus, calls, reported };
}

// The clock stands still unless a test advances it, which makes the 99 ms and 1 ms steps below
// exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("BankDataBloc", () => {
  it("loads once 100 ms after the last of several triggers, and not at creation", async () => {
    const { bloc, session, shop, bus, calls } = setUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.getRecurringPaymentMethods).not.toHaveBeenCalled();
    session.value = new CustomerSession("other");
    // Each trigger cancels the pending timer and starts a new 100 ms. The triggers fall 0, 60 and
    // 120 ms after the session change, so the load is due at 220 ms, and 60 + 60 + 99 = 219 is
    // still too early.
    await vi.advanceTimersByTimeAsync(60);
    shop.value = { hasCashOnDelivery: true };
    await vi.advanceTimersByTimeAsync(60);
    bus.publish(new OrderPlaced());
    await vi.advanceTimersByTimeAsync(99);
    expect(calls.getRecurringPaymentMethods).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.getRecurringPaymentMethods).toHaveBeenCalledOnce();
    expect(bloc.value.bankAccount).toEqual(account);
  });

  it.each([
    ["signing out", (s: ReturnType<typeof setUp>) => (s.session.value = null)],
    ["a guest session", (s: ReturnType<typeof setUp>) => (s.session.value = new GuestSession("guest"))],
    [
      "a shop without cash on delivery",
      (s: ReturnType<typeof setUp>) => (s.shop.value = { hasCashOnDelivery: false }),
    ],
  ])("%s empties the state without a call", async (_, change) => {
    const setup = setUp();
    // Calling load() directly skips the quiet time and fills the state, so the null expected at
    // the end is a real change.
    await setup.bloc.load();
    expect(setup.bloc.value.bankAccount).not.toBeNull();
    // mockClear forgets the call made by load() above but keeps the mock's answer, so the check
    // below counts only calls caused by the change.
    setup.calls.getRecurringPaymentMethods.mockClear();
    change(setup);
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.calls.getRecurringPaymentMethods).not.toHaveBeenCalled();
    expect(setup.bloc.value.bankAccount).toBeNull();
  });

  it("a failed load is reported and told apart from no account on file", async () => {
    const { bloc, reported } = setUp({
      getRecurringPaymentMethods: vi.fn(async () => Promise.reject(new Error("down"))),
    });
    await bloc.load();
    // The error goes to the injected reporter and load() still resolves; loadFailed is what
    // separates this null account from an empty answer.
    expect(reported).toHaveLength(1);
    expect(bloc.value).toMatchObject({ bankAccount: null, loadFailed: true });
  });

  it("a save publishes the answer before it returns; an empty answer empties the state and gives none", async () => {
    const { bloc, calls } = setUp();
    const seen: unknown[] = [];
    bloc.addListener(() => seen.push(bloc.value.bankAccount));
    await expect(bloc.updatePaymentInformation({ bankAccount: account })).resolves.toEqual(stored[0]);
    // The entry is already there when the awaited save resolves, so listeners heard the new
    // account before the caller got its result.
    expect(seen).toEqual([account]);
    calls.setRefundBankAccount.mockResolvedValueOnce([]);
    await expect(bloc.updatePaymentInformation({ bankAccount: account })).resolves.toBeNull();
    expect(bloc.value.bankAccount).toBeNull();
  });
});
