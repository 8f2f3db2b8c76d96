/*
 * Checks the two questions of the gate as plain functions and then renders the gallery page
 * itself. The tables pass path, query, host and development flag as arguments, so these cases need
 * no real address. The render does read the address of the test window, which must not name a
 * demo.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { galleryAvailable, galleryRequested } from "./gallery-gate";
import GalleryPage from "./gallery-page";

afterEach(cleanup);

describe("gallery route", () => {
  it.each([
    ["/gallery", "", true],
    ["/gallery/", "", true],
    ["/", "?gallery", true],
    ["/", "?x=1&gallery=", true],
    ["/", "", false],
    ["/gallery-sale", "", false],
  ])("%s%s asks for the gallery: %s", (pathname, search, expected) => {
    expect(galleryRequested({ pathname, search })).toBe(expected);
  });

  it.each([
    ["127.0.0.1", false, true],
    ["localhost", false, true],
    ["shop.example", false, false],
    ["shop.example", true, true],
  ])("on %s (development %s) it is available: %s", (host, development, expected) => {
    expect(galleryAvailable(host, development)).toBe(expected);
  });

  it("renders every section once its texts are there", async () => {
    render(<GalleryPage />);
    // Has to wait, as the page draws nothing until its texts are complete; after that the
    // immediate lookups are enough.
    await screen.findByRole("heading", { name: "Control gallery" });
    for (const title of [
      "Touch",
      "VdButton sizes",
      "VdButton themes",
      "VdButton states",
      "Secondary buttons and links",
      "Selection controls, badges and labels",
      "Loaders and shimmers",
      "Generic error and placeholders",
    ]) {
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    }
  });
});
