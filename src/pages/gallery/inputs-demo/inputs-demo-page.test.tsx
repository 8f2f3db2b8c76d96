/*
 * Renders the inputs demo without the gate and checks its sections and one failed validation, with
 * immediate lookups, since this page draws on its first render.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import InputsDemoPage from "./inputs-demo-page";

afterEach(cleanup);

describe("InputsDemoPage", () => {
  it("renders every section and reports a failed validation", () => {
    render(<InputsDemoPage />);
    for (const name of [
      "Text inputs",
      "Slide indicator",
      "Pagers",
      "Entrance and swap animations",
      "Logos",
      "Decorative effects",
      "Fitted text and small views",
    ]) {
      expect(screen.getByRole("region", { name })).toBeTruthy();
    }
    fireEvent.click(screen.getByRole("button", { name: "Validate" }));
    // The count of 1 also shows that nothing was logged before the press, as it starts at 0.
    expect(screen.getByTestId("gallery-log").textContent).toBe("Last action: form invalid (1)");
    expect(screen.getByText("Please enter your first name")).toBeTruthy();
  });
});
