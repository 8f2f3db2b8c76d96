import { describe, expect, it, vi } from "vitest";
import { CustomerSession } from "../../core/session";
import { CustomerAuth } from "../../orlena/models/auth";
import type { Customer } from "../../orlena/models/customer";
import { LoginMethod } from "../../tracking/models/login-method";
import type { VdTracking } from "../../tracking/vd-tracking";
import { PasswordResetBloc, type PasswordResetServices } from "./password-reset-bloc";

vi.mock("../../core/report", async (original) => ({
  ...(await original<typeof import("../../core/report")>()),
  reportException: vi.fn(),
}));

const auth = new CustomerAuth(new CustomerSession("token"), {} as Customer);

function bloc(resetPassword: PasswordResetServices["resetPassword"] = async () => auth) {
  const services = {
    resetPassword: vi.fn(resetPassword),
    session: { switchToSession: vi.fn(async () => {}) },
    tracking: {} as VdTracking,
    popAll: vi.fn(),
  };
  return { services, bloc: new PasswordResetBloc(services, "h1") };
}

describe("PasswordResetBloc", () => {
  it("enables saving once both entries hold six characters, equal or not", () => {
    const { bloc: b } = bloc();
    b.setNewPassword("12345");
    b.setPasswordConfirmation("abcdef");
    expect(b.value.canSave).toBe(false);
    b.setNewPassword("123456");
    expect(b.value.canSave).toBe(true);
  });

  it("different entries show the mismatch and send nothing", async () => {
    const { bloc: b, services } = bloc();
    b.setNewPassword("123456");
    b.setPasswordConfirmation("654321");
    await b.resetPassword();
    expect(b.value.error).toBe("inputMismatch");
    expect(services.resetPassword).not.toHaveBeenCalled();
  });

  it("a reset signs the customer in by e-mail and returns every tab to its root", async () => {
    const { bloc: b, services } = bloc();
    b.setNewPassword("secret1");
    b.setPasswordConfirmation("secret1");
    await b.resetPassword();
    expect(services.resetPassword).toHaveBeenCalledWith("h1", "secret1");
    expect(services.session.switchToSession).toHaveBeenCalledWith(auth, services.tracking, LoginMethod.email);
    expect(services.popAll).toHaveBeenCalled();
    expect(b.value).toMatchObject({ isLoading: false, error: null });
  });

  it("a failed reset shows the server error and unlocks the fields", async () => {
    const { bloc: b, services } = bloc(() => Promise.reject(new Error("invalid hash")));
    b.setNewPassword("secret1");
    b.setPasswordConfirmation("secret1");
    await b.resetPassword();
    expect(b.value).toMatchObject({ isLoading: false, error: "unknownServerError" });
    expect(services.popAll).not.toHaveBeenCalled();
  });
});
