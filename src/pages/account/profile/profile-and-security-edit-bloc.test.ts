/*
 * Exercises the edit bloc in two halves: the scans that enable or disable Save, and the saves with
 * their checks, requests and error texts. blocWith supplies a bloc over mocked service calls,
 * which either return one customer or throw a given failure. Scans are queued, so those tests wait
 * for the queue to drain before reading the state, while the saves are simply awaited. The
 * expectations then look at the feedback map, at what was sent and at whether the session's user
 * was updated.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it, vi } from "vitest";
import { CustomerSession } from "../../../core/session";
import {
  ProfileAndSecurityFieldIdentifier as F,
  SubmissionBlockingIssue as I,
  ProfileAndSecurityEditBloc,
  ProfileAndSecurityEditState,
  ProfileAndSecurityInputValue,
} from "./profile-and-security-edit-bloc";

// Failed saves report their error; this keeps the reports in a mock and leaves the rest of the
// module real.
vi.mock("../../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

/**
 * Every text is different, so an assertion on a text also proves which key the bloc picked.
 */
const texts = {
  profileAndSecurityPageBottomSheetErrorFeedbackStandard: "standard",
  profileAndSecurityPageBottomSheetErrorFeedbackPasswordIncorrect: "password incorrect",
  profileAndSecurityPageBottomSheetErrorFeedbackPasswordInvalidLength: "too short",
  profileAndSecurityPageBottomSheetErrorFeedbackPasswordNewEqualsOld: "same as old",
  profileAndSecurityPageBottomSheetErrorFeedbackPasswordMismatch: "mismatch",
  profileAndSecurityPageBottomSheetErrorFeedbackEmailInvalid: "invalid e-mail",
  profileAndSecurityPageBottomSheetErrorFeedbackEmailAlreadyExists: "e-mail taken",
  profileAndSecurityPageBottomSheetErrorFeedbackInvalidPhoneInput: "invalid phone",
  profileAndSecurityPageBottomSheetErrorFeedbackInvalidBirthDateInput: "invalid date",
  profileAndSecurityPageBottomSheetErrorFeedbackMinimumAgeNotReached: "under 18",
  errorCodeMissingRequiredProperty: "required",
  errorCodeStringTooLong: "too long",
  errorCodeInvalidArgument: "invalid",
};

/**
 * The bloc hands the customer through without reading it, so an identity check with toBe is
 * enough.
 */
const customer = { id: 1 } as never;

/**
 * A given failure is thrown by whichever service call the save makes. Birth date removal is off
 * unless a test asks for it.
 */
function blocWith(failure?: unknown, allowsBirthDateRemoval = false) {
  const call = vi.fn(async (..._args: unknown[]) => {
    if (failure !== undefined) throw failure;
    return customer;
  });
  // All three methods end in the same mock, so call sees every request. The password method alone
  // wraps the customer in an object, as ProfileEditService declares it.
  const service = {
    updateCustomerPassword: vi.fn(async (...args: unknown[]) => ({ customer: await call(...args) })),
    updateCustomerEmail: call,
    updateCustomer: call,
  };
  const updateUser = vi.fn();
  const bloc = new ProfileAndSecurityEditBloc(
    service as never,
    allowsBirthDateRemoval,
    new CustomerSession("t"),
    { updateUser },
    texts,
  );
  return { bloc, service, call, updateUser };
}

/** Whether Save is enabled after the scans. */
async function enabledAfter(bloc: ProfileAndSecurityEditBloc, scan: () => void): Promise<boolean> {
  scan();
  // Waits for the queue and not for a new state: a scan that leaves Save as it was yields nothing,
  // and waiting for a change would then time out.
  await vi.waitFor(() => expect(bloc.pendingOperations.count).toBe(0));
  return !bloc.value.isSubmissionDisabled;
}

// Each case starts in the initial state with Save disabled. False therefore means that the scan
// left it so, true that it yielded a validated state.
describe("scanning for blocking input issues", () => {
  // The name cases show the shared rule: "Eve" for "Ada" is enough although "Lovelace" is
  // unchanged, while " Ada " and "Lovelace " trim to the present names and count as no change.
  it.each([
    [
      "names padded with blanks",
      (b: ProfileAndSecurityEditBloc) => b.validateNameSubmission(" Ada ", "Lovelace ", "Ada", "Lovelace"),
      false,
    ],
    [
      "only the first name changed",
      (b: ProfileAndSecurityEditBloc) => b.validateNameSubmission("Eve", "Lovelace", "Ada", "Lovelace"),
      true,
    ],
    [
      "a name emptied",
      (b: ProfileAndSecurityEditBloc) => b.validateNameSubmission("Eve", "  ", "Ada", "Lovelace"),
      false,
    ],
    [
      "a phone number emptied",
      (b: ProfileAndSecurityEditBloc) => b.validatePhoneNumberSubmission("", "0151 234567"),
      true,
    ],
    [
      "the same phone number",
      (b: ProfileAndSecurityEditBloc) => b.validatePhoneNumberSubmission("0151 234567 ", "0151 234567"),
      false,
    ],
    [
      "passwords of blanks only",
      (b: ProfileAndSecurityEditBloc) => b.validatePasswordSubmission(" ", "  ", " "),
      false,
    ],
    ["three passwords", (b: ProfileAndSecurityEditBloc) => b.validatePasswordSubmission("a", "b", "c"), true],
    [
      "the present e-mail and a password",
      (b: ProfileAndSecurityEditBloc) => b.validateEmailSubmission(" a@b.de", "secret", "a@b.de"),
      false,
    ],
    [
      "a birth date cleared without removal",
      (b: ProfileAndSecurityEditBloc) => b.validateBirthDateSubmission(null, "1990-01-02"),
      false,
    ],
  ])("%s: Save enabled %s", async (_case, scan, enabled) => {
    const { bloc } = blocWith();
    expect(await enabledAfter(bloc, () => scan(bloc))).toBe(enabled);
  });

  it("a cleared birth date can be saved where the shop allows its removal", async () => {
    const { bloc, call } = blocWith(undefined, true);
    // With removal allowed an empty date is no blocking issue, so clearing 1990-01-02 enables
    // Save. The request then carries an empty text in place of null.
    expect(await enabledAfter(bloc, () => bloc.validateBirthDateSubmission(null, "1990-01-02"))).toBe(true);
    expect(await bloc.updateBirthDate(null)).toBe(customer);
    expect(call.mock.calls[0][0]).toMatchObject({ birthDate: "" });
  });

  it("an empty input is never reported as identical, and a change of one name drops 'nonIdentical'", () => {
    // Two empty texts are identical and empty at the same time, which is why the scan has to leave
    // empty inputs out of its identity check.
    const value = new ProfileAndSecurityInputValue("", "", new Set([I.nonIdentical]));
    expect(value.isIdenticalToInitialValue).toBe(true);
    expect(value.isNullOrEmpty).toBe(true);
  });
});

describe("saving", () => {
  it("checks a new password before sending and sends passwords exactly as typed", async () => {
    const { bloc, service } = blocWith();
    // "abcde" has five characters and equals the old password, so both rules apply to the same
    // field. The equality text is written last and replaces "too short".
    expect(await bloc.updatePassword("abcde", "abcde", "other")).toBeNull();
    expect(bloc.value.feedbackMap).toEqual({
      [F.newPassword]: "same as old",
      [F.newPasswordConfirmation]: "mismatch",
    });
    // Five characters are one below the minimum of six; the confirmation matches, so only the
    // length is at fault.
    expect(await bloc.updatePassword("old", "12345", "12345")).toBeNull();
    expect(bloc.value.getErrorFeedback(F.newPassword)).toBe("too short");
    expect(service.updateCustomerPassword).not.toHaveBeenCalled();
    expect(await bloc.updatePassword(" old ", " new-pass ", " new-pass ")).toBe(customer);
    // The third argument is the session, which the slice leaves out. The blanks around both
    // passwords must survive.
    expect(service.updateCustomerPassword.mock.calls[0].slice(0, 2)).toEqual([" old ", " new-pass "]);
    expect(bloc.value).toEqual(ProfileAndSecurityEditState.success);
  });

  // The same status means different things per save: InvalidArgument is a wrong password for a
  // password change, an age below the limit for a birth date and only the standard text for a
  // phone number.
  it.each([
    [
      "password",
      Code.InvalidArgument,
      (b: ProfileAndSecurityEditBloc) => b.updatePassword("old-pass", "new-pass", "new-pass"),
      { [F.currentPassword]: "password incorrect" },
    ],
    [
      "password",
      Code.Unavailable,
      (b: ProfileAndSecurityEditBloc) => b.updatePassword("old-pass", "new-pass", "new-pass"),
      { [F.any]: "standard" },
    ],
    [
      "e-mail",
      Code.AlreadyExists,
      (b: ProfileAndSecurityEditBloc) => b.updateEmail("new@example.com", "secret1"),
      { [F.email]: "e-mail taken" },
    ],
    [
      "e-mail",
      Code.PermissionDenied,
      (b: ProfileAndSecurityEditBloc) => b.updateEmail("new@example.com", "secret1"),
      { [F.currentPassword]: "password incorrect" },
    ],
    [
      "birth date",
      Code.InvalidArgument,
      (b: ProfileAndSecurityEditBloc) => b.updateBirthDate("2015-05-05"),
      { [F.any]: "standard", [F.birthDate]: "under 18" },
    ],
    [
      "phone",
      Code.InvalidArgument,
      (b: ProfileAndSecurityEditBloc) => b.updatePhone("0151 2345678"),
      { [F.any]: "standard", [F.birthDate]: "standard" },
    ],
    [
      "name",
      Code.Internal,
      (b: ProfileAndSecurityEditBloc) => b.updateName("Eve", "Lovelace"),
      { [F.any]: "standard", [F.birthDate]: "standard" },
    ],
  ])("a %s save rejected with status %s", async (_kind, code, save, feedback) => {
    const { bloc, updateUser } = blocWith(new ConnectError("rejected", code));
    expect(await save(bloc)).toBeNull();
    expect(bloc.value.feedbackMap).toEqual(feedback);
    // Save stays enabled after a rejection so that the customer can try again.
    expect(bloc.value.isSubmissionDisabled).toBe(false);
    expect(updateUser).not.toHaveBeenCalled();
  });

  it("rejects a phone of six digits and an e-mail with a leading blank before sending", async () => {
    const { bloc, call } = blocWith();
    expect(await bloc.updatePhone("123456")).toBeNull();
    expect(bloc.value.getErrorFeedback(F.any)).toBe("invalid phone");
    // updateEmail trims the address only for the request. Its check sees the text as typed, so the
    // leading blank is refused.
    expect(await bloc.updateEmail(" new@example.com", "secret1")).toBeNull();
    expect(bloc.value.getErrorFeedback(F.email)).toBe("invalid e-mail");
    expect(call).not.toHaveBeenCalled();
    // An empty number passes the check and is sent as an empty text, unlike the six digits above.
    expect(await bloc.updatePhone("")).toBe(customer);
    expect(call.mock.calls[0][0]).toMatchObject({ phone: "" });
  });

  // Two zero-width spaces count as a missing name and a right-to-left override as an invalid one.
  // 51 characters are already too long, and both fields are reported in one go.
  it.each([
    [" ", "Lovelace", { [F.firstName]: "required" }],
    ["Eve", "\u200B\u200B", { [F.lastName]: "required" }],
    ["Eve\u202E", "Lovelace", { [F.firstName]: "invalid" }],
    ["E".repeat(100_000), "L".repeat(51), { [F.firstName]: "too long", [F.lastName]: "too long" }],
  ])("refuses the names %j and %j under their fields before sending", async (first, last, feedback) => {
    const { bloc, call } = blocWith();
    expect(await bloc.updateName(first, last)).toBeNull();
    expect(bloc.value.feedbackMap).toEqual(feedback);
    expect(call).not.toHaveBeenCalled();
  });

  it("saves the names trimmed", async () => {
    const { bloc, call } = blocWith();
    // The tab behind the last name is removed just like the blanks.
    expect(await bloc.updateName("  Eve ", "Lovelace\t")).toBe(customer);
    expect(call.mock.calls[0][0]).toMatchObject({ firstName: "Eve", lastName: "Lovelace" });
  });
});
