/*
 * Renders the header, one channel row and the e-mail input together, to show that an error marks
 * its own control and leaves the others alone. The header and the input look their error up by
 * name in a shared list, while the row is told by a flag.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWidget } from "../../theme/theme-test-support";
import {
  invalidEmailError,
  noOptionSelectedError,
  ReminderEmailInput,
  ReminderToggle,
  ReminderToggleHeader,
} from "./reminder-toggle";

afterEach(cleanup);

/** Whether the text is drawn in the error red. */
function isRed(text: string): boolean {
  // These are the decimal channels of the error red, 0xc53d3d: c5 is 197 and 3d is 61. An element
  // without a style attribute counts as not red.
  return (screen.getByText(text).getAttribute("style") ?? "").includes("197, 61, 61");
}

function controls(errors: readonly { name: string }[], pushError = false) {
  const onSubmitted = vi.fn();
  renderWidget(
    <>
      <ReminderToggleHeader errors={errors} />
      <ReminderToggle text="Via push notification" value={false} onChanged={() => {}} hasError={pushError} />
      <ReminderEmailInput initialValue="a@b" onChanged={() => {}} onSubmitted={onSubmitted} errors={errors} />
    </>,
  );
  return { onSubmitted };
}

describe("the reminder controls", () => {
  it.each([
    { errors: [], header: false, push: false, email: false },
    { errors: [{ name: noOptionSelectedError }], header: true, push: false, email: false },
    { errors: [{ name: invalidEmailError }], header: false, push: false, email: true },
    // The owner marks the push row itself (a missing push permission).
    { errors: [{ name: "NoPushPermissionException" }], header: false, push: true, email: false },
  ])("turn red only for their own error: $errors", ({ errors, header, push, email }) => {
    controls(errors, push);
    expect(isRed("How would you like to be notified?")).toBe(header);
    expect(isRed("Via push notification")).toBe(push);
    // The input shows its error as a message, so the presence of that text is tested instead of a
    // colour.
    expect(screen.queryByText("Invalid email address") !== null).toBe(email);
  });

  it("hands the done key to its owner", () => {
    const { onSubmitted } = controls([]);
    fireEvent.keyDown(screen.getByLabelText("Your email"), { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});
