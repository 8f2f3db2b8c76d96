/*
 * Checks that activating the same voucher code twice gives listeners one notification, while a
 * different code replaces the first and notifies again.
 */
import { describe, expect, it } from "vitest";
import { VoucherActivatedState, VoucherActivationBloc } from "./voucher-activation-bloc";

/**
 * Activations are queued, so one timer turn lets pending promise callbacks finish before the state
 * is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("VoucherActivationBloc", () => {
  it("keeps the last activated code and ignores a repeat of the same one", async () => {
    const bloc = new VoucherActivationBloc();
    let notifications = 0;
    bloc.addListener(() => notifications++);
    expect(bloc.voucherCode).toBeNull();
    bloc.activateVoucher("SPRING");
    bloc.activateVoucher("SPRING");
    await flush();
    expect(bloc.value).toEqual(new VoucherActivatedState("SPRING"));
    expect(notifications).toBe(1);
    bloc.activateVoucher("SUMMER");
    await flush();
    expect(bloc.voucherCode).toBe("SUMMER");
    expect(notifications).toBe(2);
  });
});
