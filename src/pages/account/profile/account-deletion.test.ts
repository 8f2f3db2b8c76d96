/*
 * Runs the deletion bloc against mocked services and checks which of them are called in each
 * outcome. Every test builds a fresh bloc through blocWith, whose switches make one service throw
 * or take the session away, then awaits deleteCustomer and inspects the mocks and the bloc's
 * value. The cases separate a failed deletion, which must reach the error action, from a failed
 * guest start, which must not.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomerSession } from "../../../core/session";
import { AccountDeletionBottomSheetBloc } from "./account-deletion";

// Only reportException is replaced; the module's other exports stay real.
vi.mock("../../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

describe("AccountDeletionBottomSheetBloc", () => {
  function blocWith(overrides: { deleteFails?: boolean; guestFails?: boolean; signedIn?: boolean } = {}) {
    const deleteCustomer = vi.fn(async () => {
      if (overrides.deleteFails) throw new Error("order in progress");
    });
    const showSuccess = vi.fn();
    const continueAsGuest = vi.fn(async () => {
      if (overrides.guestFails) throw new Error("storage full");
    });
    const bloc = new AccountDeletionBottomSheetBloc({
      storedCustomerSession: () => (overrides.signedIn === false ? null : new CustomerSession("t")),
      deleteCustomer,
      continueAsGuest,
      showSuccess,
    });
    return { bloc, deleteCustomer, continueAsGuest, showSuccess };
  }

  it("does nothing without a customer session", async () => {
    const { bloc, deleteCustomer } = blocWith({ signedIn: false });
    const onError = vi.fn();
    await bloc.deleteCustomer(onError);
    expect(deleteCustomer).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it("a failed deletion calls the error action and leaves the customer signed in", async () => {
    const { bloc, continueAsGuest } = blocWith({ deleteFails: true });
    const onError = vi.fn();
    // Collects the notified values. The initial false is missing from them because the listener is
    // added after construction.
    const states: boolean[] = [];
    bloc.addListener(() => states.push(bloc.value));
    await bloc.deleteCustomer(onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(continueAsGuest).not.toHaveBeenCalled();
    expect(states).toEqual([true, false]);
  });

  it("a deletion that succeeded is never reported as failed, even when starting over as a guest fails", async () => {
    // With the guest start failing, the bloc itself has to call showSuccess.
    const { bloc, showSuccess } = blocWith({ guestFails: true });
    const onError = vi.fn();
    await bloc.deleteCustomer(onError);
    expect(onError).not.toHaveBeenCalled();
    expect(showSuccess).toHaveBeenCalledTimes(1);
    expect(bloc.isLoading).toBe(false);
  });
});
