/*
 * Renders the feedback form with stubbed services and works it as a shopper would: typing, sending
 * and moving the focus. The stubs collect the sent messages, the notices shown and the calls made
 * after a send, and the tests compare these with what the form displays. The last test runs on a
 * fake clock to pin down the delayed scrolling.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWidget } from "../../theme/theme-test-support";
import { AppRatingFeedbackForm, type AppRatingServices } from "./app-rating";
import { type FeedbackSend, Rating } from "./app-rating-feedback-bloc";

const feedbackLabel = "Tell us how we can improve…";
const emailLabel = "Your email address (optional)";
const send = () => fireEvent.click(screen.getByRole("button", { name: "Send App feedback" }));
/**
 * Replaces the input's whole text in one change event, not key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * By default a guest faces a backend that takes the feedback. Notices land in one list with their
 * kind as a prefix, so a test checks kind, text and order together.
 */
function open({ customerEmail = null as string | null, accepts = true } = {}) {
  const sent: FeedbackSend[] = [];
  const shown: string[] = [];
  const afterSent = vi.fn();
  const services: AppRatingServices = {
    send: async (args) => {
      sent.push(args);
      return accepts;
    },
    vendorId: () => null,
    locales: () => ({ appLocale: "de-DE", deviceLocale: "de-DE", initiallySuggestedLocale: "de-DE" }),
    reportException: () => {},
    customerEmail: () => customerEmail,
    launchStoreReview: async () => {},
    showSuccess: (text) => shown.push(`success: ${text}`),
    showError: (text) => shown.push(`error: ${text}`),
    afterSent,
    openHelpCenter: () => {},
  };
  renderWidget(<AppRatingFeedbackForm rating={Rating.bad} services={services} showShakeToReport={false} />);
  return { sent, shown, afterSent };
}

// The scroll test switches to fake timers; without the reset they would stay on for whatever test
// runs next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("AppRatingFeedbackForm", () => {
  it.each([
    ["a stored customer e-mail, without an e-mail input", "c@shop.example", null, "c@shop.example"],
    ["a guest's empty e-mail", null, "", ""],
    ["a guest's typed e-mail", null, "g@shop.example", "g@shop.example"],
  ])("sends %s", async (_, customerEmail, typed, mail) => {
    const f = open({ customerEmail });
    // The e-mail input must be there exactly when no customer e-mail is stored.
    expect(screen.queryByLabelText(emailLabel) !== null).toBe(customerEmail === null);
    // Both null and "" skip the typing, so the guest's row with "" proves that an untouched input
    // is sent as an empty address.
    if (typed) type(emailLabel, typed);
    type(feedbackLabel, "The filters forget my size.");
    send();
    await waitFor(() => expect(f.afterSent).toHaveBeenCalledOnce());
    expect(f.sent).toMatchObject([{ mail, feedback: "The filters forget my size.", rating: 2 }]);
    expect(f.shown).toEqual(["success: Thank you for your feedback."]);
  });

  it("refuses blank feedback and an invalid e-mail, and after that clears each error as it is mended", async () => {
    const f = open();
    type(feedbackLabel, "  \n ");
    type(emailLabel, "g@shop");
    // This refused send also turns on checking at each change, which the rest of the test relies
    // on.
    send();
    expect(await screen.findByText("Please provide your feedback")).toBeTruthy();
    expect(screen.getByText("This is an invalid email address")).toBeTruthy();
    expect(f.sent).toEqual([]);
    type(feedbackLabel, "Fine");
    expect(screen.queryByText("Please provide your feedback")).toBeNull();
    type(emailLabel, "g@shop.example");
    expect(screen.queryByText("This is an invalid email address")).toBeNull();
    // From now on each change is checked again at once.
    type(feedbackLabel, " ");
    expect(screen.getByText("Please provide your feedback")).toBeTruthy();
  });

  it("keeps the texts and offers the send again when the backend refuses the feedback", async () => {
    const f = open({ accepts: false });
    type(feedbackLabel, "Crashes on start");
    send();
    await waitFor(() => expect(f.shown).toEqual(["error: Something went wrong. Please try again."]));
    expect(f.afterSent).not.toHaveBeenCalled();
    expect((screen.getByLabelText(feedbackLabel) as HTMLTextAreaElement).value).toBe("Crashes on start");
    expect(screen.getByRole("button", { name: "Send App feedback" })).toBeTruthy();
  });

  describe("the e-mail input", () => {
    const scrolled = vi.fn();
    beforeEach(() => {
      scrolled.mockReset();
      // Records the text of the element that was scrolled, which shows later that it was the
      // e-mail block. It has to be a function and not an arrow, since it needs the element as its
      // this.
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled(this.textContent);
      };
    });

    it("comes into view 400 ms after the feedback input took the focus, not while it has lost it", () => {
      vi.useFakeTimers();
      open();
      const feedback = screen.getByLabelText(feedbackLabel);
      act(() => feedback.focus());
      // One millisecond short of the delay nothing may have scrolled; the next step of 1 ms
      // reaches 400.
      act(() => vi.advanceTimersByTime(399));
      expect(scrolled).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(scrolled).toHaveBeenCalledOnce();
      expect(scrolled.mock.calls[0][0]).toContain("For follow-up questions");

      // Losing the focus starts a timer as well, but when it fires the input has no focus, so the
      // count stays at one.
      act(() => feedback.blur());
      act(() => vi.advanceTimersByTime(400));
      expect(scrolled).toHaveBeenCalledOnce();
    });
  });
});
