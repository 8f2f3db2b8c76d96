/*
 * Fires pointer, mouse and click events at a small page to check which ones the guard lets
 * through. `press` plays only the press, the test then sends the follow-up click wherever it
 * likes, and `clicks` shows what reached the body. The guard stays on the window across the tests,
 * so its record of the last touch lasts until a later event replaces or clears it.
 */
import { fireEvent } from "@testing-library/dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installGhostClickGuard } from "./ghost-click";

beforeAll(() => installGhostClickGuard());
afterEach(() => {
  document.body.innerHTML = "";
});

/** A page of a button with an icon, a barrier beside it and a tab; every click recorded. */
function page() {
  document.body.innerHTML = `
    <button id="sort"><svg id="icon"></svg></button>
    <div id="barrier"></div>
    <div role="tab" id="tab"><span id="label">Wishlist</span></div>`;
  // Body listeners of earlier pages survive the clearing of its HTML, but each pushes into the
  // array of its own test.
  const clicks: string[] = [];
  document.body.addEventListener("click", (event) => clicks.push((event.target as Element).id));
  const at = (id: string) => document.getElementById(id)!;
  return { clicks, at };
}

function press(element: Element, pointerType: string) {
  fireEvent.pointerDown(element, { pointerId: 1, pointerType });
  fireEvent.pointerUp(element, { pointerId: 1, pointerType });
}

describe("the ghost-click guard", () => {
  it.each([
    ["the control the touch went down on", "icon", "sort", true],
    ["inside that control", "label", "label", true],
    ["the control around the touched element", "label", "tab", true],
    ["a barrier put under the finger", "icon", "barrier", false],
    ["a tab put under the finger", "icon", "label", false],
  ])("lets a touch's click reach %s: %s", (_what, touched, clicked, passes) => {
    const { clicks, at } = page();
    // The icon resolves to its button, the label to the tab through its role; a target passes when
    // that control contains it or is it.
    press(at(touched), "touch");
    // A swallowed mousedown moves no focus either.
    expect(fireEvent.mouseDown(at(clicked), { detail: 1 })).toBe(passes);
    fireEvent.click(at(clicked), { detail: 1 });
    expect(clicks).toEqual(passes ? [clicked] : []);
  });

  it("lets a mouse's click and a key's click through wherever they land", () => {
    const { clicks, at } = page();
    press(at("icon"), "mouse");
    fireEvent.click(at("barrier"), { detail: 1 });
    press(at("icon"), "touch");
    // Detail 0 lets this click pass although the touch on the icon is still on record and the tab
    // lies outside the button.
    fireEvent.click(at("tab"), { detail: 0 });
    expect(clicks).toEqual(["barrier", "tab"]);
  });

  it("swallows one click per touch; a touch the browser cancelled (a scroll) guards nothing", () => {
    const { clicks, at } = page();
    press(at("icon"), "touch");
    // This click uses up the touch even though it is swallowed, so the same click right after it
    // gets through.
    fireEvent.click(at("barrier"), { detail: 1 });
    fireEvent.click(at("barrier"), { detail: 1 });
    fireEvent.pointerDown(at("icon"), { pointerId: 2, pointerType: "touch" });
    fireEvent.pointerCancel(at("icon"), { pointerId: 2, pointerType: "touch" });
    fireEvent.click(at("tab"), { detail: 1 });
    expect(clicks).toEqual(["barrier", "tab"]);
  });

  it("a click long after the finger lifted belongs to no touch", () => {
    const { clicks, at } = page();
    const now = vi.spyOn(performance, "now");
    press(at("icon"), "touch");
    // The argument is evaluated before the mock takes hold; 5000 ms then exceeds the 1000 ms
    // window.
    now.mockReturnValue(performance.now() + 5000);
    fireEvent.click(at("barrier"), { detail: 1 });
    now.mockRestore();
    expect(clicks).toEqual(["barrier"]);
  });
});
