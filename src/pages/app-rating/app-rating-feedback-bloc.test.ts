/*
 * Checks the two feedback validators and the bloc's send with hand-made dependencies and no
 * rendering. The fixture records what reaches the send function and the exception reporter, so a
 * test can compare the outgoing message, the bloc's final state and the report of a failure.
 */
import { describe, expect, it } from "vitest";
import {
  AppRatingFeedbackBloc,
  type FeedbackSend,
  Rating,
  validateEmail,
  validateFeedback,
} from "./app-rating-feedback-bloc";

const texts = {
  appRatingFeedbackInvalidFeedback: "Please provide your feedback",
  signInUpSignInWithEmailErrorsInvalidEmail: "This is an invalid email address",
};

/**
 * A boolean becomes the backend's answer, while "throws" rejects the send; in each case the
 * arguments are recorded first.
 */
function fixture(accepts: boolean | "throws") {
  const sent: FeedbackSend[] = [];
  const reported: unknown[] = [];
  const bloc = new AppRatingFeedbackBloc({
    send: async (args) => {
      sent.push(args);
      if (accepts === "throws") throw new Error("unavailable");
      return accepts;
    },
    vendorId: () => "vendor-1",
    // The device's locale differs from the other two, so mixing it up with either would fail the
    // attributes check.
    locales: () => ({ appLocale: "de-DE", deviceLocale: "en-US", initiallySuggestedLocale: "de-DE" }),
    reportException: (error) => reported.push(error),
  });
  return { bloc, sent, reported };
}

describe("app rating feedback", () => {
  it.each([
    ["feedback", "Great app", null],
    ["blank feedback", "   \n ", "Please provide your feedback"],
  ])("validates %s", (_, text, error) => {
    expect(validateFeedback(text, texts)).toBe(error);
  });

  it.each([
    ["a guest's empty e-mail", "", null],
    ["a valid e-mail", "guest@shop.example", null],
    ["an invalid e-mail", "guest@shop", "This is an invalid email address"],
  ])("validates %s", (_, text, error) => {
    expect(validateEmail(text, texts)).toBe(error);
  });

  it("sends the rating, the locales and the vendor id, and answers true", async () => {
    const f = fixture(true);
    await expect(f.bloc.sendFeedback("c@shop.example", "Nice", Rating.bad)).resolves.toBe(true);
    expect(f.sent[0]).toMatchObject({
      mail: "c@shop.example",
      feedback: "Nice",
      rating: 2,
      vendorId: "vendor-1",
    });
    // The attributes travel as a Map, which is turned into a plain object here to compare its
    // entries.
    expect(Object.fromEntries(f.sent[0].attributes)).toEqual({
      appLocale: "de-DE",
      deviceLocale: "en-US",
      initiallySuggestedLocale: "de-DE",
    });
    expect(f.bloc.value).toBe("success");
  });

  it("a refused send fails, and its report names neither the e-mail nor the feedback", async () => {
    const f = fixture(false);
    await expect(
      f.bloc.sendFeedback("private@shop.example", "my secret words", Rating.normal),
    ).rejects.toThrow();
    expect(f.bloc.value).toBe("failure");
    expect(f.reported).toHaveLength(1);
    const report = String(f.reported[0]);
    expect(report).not.toContain("private@shop.example");
    expect(report).not.toContain("secret");
    expect(report).toContain("20 characters");
  });
});
