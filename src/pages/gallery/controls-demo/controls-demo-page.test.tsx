/*
 * Renders the whole demo page and checks its section headings, then works two controls and reads
 * the status line, which is where both report what they did.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import ControlsDemoPage from "./controls-demo-page";

afterEach(cleanup);

describe("the controls demo", () => {
  it("shows every section and writes what a control did", async () => {
    render(<ControlsDemoPage />);
    for (const title of [
      "Add to basket",
      "Size sheet",
      "Filter buttons",
      "Category navigation",
      "Brands and colours",
    ]) {
      expect(await screen.findByRole("heading", { name: title })).toBeTruthy();
    }
    const basket = screen.getByRole("button", { name: "Add product to basket" });
    // The basket button is driven by a pointer press and release, not a click. The demo basket
    // writes its "adding" text before its one-second wait, so the check needs no timer.
    act(() => {
      fireEvent.pointerDown(basket, { pointerId: 1, pointerType: "touch", button: 0 });
      fireEvent.pointerUp(basket, { pointerId: 1, pointerType: "touch", button: 0 });
    });
    expect(screen.getByTestId("controls-demo-log").textContent).toContain("adding 42 (with recommendations)");
    fireEvent.click(screen.getByRole("button", { name: "Tops" }));
    expect(screen.getByTestId("controls-demo-log").textContent).toContain("category Tops");
  });
});
