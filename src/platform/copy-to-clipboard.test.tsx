import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Exception } from "../core/exception";
import { setReportHook } from "../core/report";
import { MemoryClipboard } from "./clipboard";
import { type CopyContext, copyToClipboard, useCopyToClipboard } from "./copy-to-clipboard";
import {
  MemorySnackbarPresenter,
  SnackbarPresenterContext,
  showSnackbar,
  useSnackbar,
} from "./snackbar-presenter";

afterEach(() => {
  cleanup();
  // The report hook is global to the module, so one left in place would go on collecting reports
  // from later tests.
  setReportHook(undefined);
});

/** The clipboard confirmation as the translation table names it. */
const texts = { genericFeedbackCopiedToClipboard: "Copied to clipboard" };

/**
 * Carries the functions out of the rendered component, so a test can still call them after the
 * view is unmounted.
 */
const hooks: {
  clipboard: MemoryClipboard;
  copy?: (text: string) => Promise<boolean>;
  show?: ReturnType<typeof useSnackbar>;
} = { clipboard: new MemoryClipboard() };

function Coupon() {
  hooks.copy = useCopyToClipboard(texts, hooks.clipboard);
  hooks.show = useSnackbar();
  return null;
}

/**
 * Gives each test its own clipboard and presenter. Passing false plays a view that has already
 * left the screen.
 */
function copyContext(mounted = true) {
  const clipboard = new MemoryClipboard();
  const snackbars = new MemorySnackbarPresenter();
  const context: CopyContext = { clipboard, snackbars, texts: texts, isMounted: () => mounted };
  return { clipboard, snackbars, context };
}

describe("copyToClipboard", () => {
  it("copies and confirms for 1500 ms with the given or the translated message", async () => {
    const { clipboard, snackbars, context } = copyContext();
    expect(await copyToClipboard(context, "CODE-10")).toBe(true);
    expect(clipboard.text).toBe("CODE-10");
    expect(snackbars.current).toMatchObject({
      duration: 1500,
      content: { headline: "Copied to clipboard", type: "success", showCloseButton: false, actions: [] },
    });
    // A message passed by the caller takes precedence over the translated text.
    await copyToClipboard(context, "x", { snackBarMessage: "Coupon copied" });
    expect(snackbars.current?.content.headline).toBe("Coupon copied");
  });

  it("returns false for an empty text and shows nothing", async () => {
    const { clipboard, snackbars, context } = copyContext();
    expect(await copyToClipboard(context, "")).toBe(false);
    // Undefined rather than "" shows that the clipboard was never written to, not that an empty
    // text was written.
    expect(clipboard.text).toBeUndefined();
    expect(snackbars.shown).toEqual([]);
  });

  it("copies without a snackbar when the view is gone", async () => {
    const { clipboard, snackbars, context } = copyContext(false);
    expect(await copyToClipboard(context, "x")).toBe(true);
    expect(clipboard.text).toBe("x");
    expect(snackbars.shown).toEqual([]);
  });

  it("reports a refused copy and passes faults of the code on", async () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    const { clipboard, snackbars, context } = copyContext();
    // Both kinds of expected failure are tried in turn, the browser's DOMException and the app's
    // own Exception; each gives false and one report.
    clipboard.failWith = new DOMException("denied", "NotAllowedError");
    expect(await copyToClipboard(context, "x")).toBe(false);
    clipboard.failWith = new Exception("unavailable");
    expect(await copyToClipboard(context, "x")).toBe(false);
    expect(reports).toHaveLength(2);
    // A TypeError counts as a fault of the code, so the promise rejects instead of resolving to
    // false.
    clipboard.failWith = new TypeError("bug");
    await expect(copyToClipboard(context, "x")).rejects.toThrow(TypeError);
    expect(snackbars.shown).toEqual([]);
  });

  it("copies from a view with the nearest presenter", async () => {
    const snackbars = new MemorySnackbarPresenter();
    const { unmount } = render(
      <SnackbarPresenterContext.Provider value={snackbars}>
        <Coupon />
      </SnackbarPresenterContext.Provider>,
    );
    // Rendering has already run the mount effect, so this copy finds the view mounted and
    // confirms.
    await act(() => hooks.copy!("A"));
    hooks.show!("Saved", "warning", { additionalText: "later" });
    // The unmount clears the mounted flag. The copy of "B" still reaches the clipboard but adds no
    // snackbar, which is why the list below holds two entries and not three.
    unmount();
    await hooks.copy!("B");
    expect(hooks.clipboard.text).toBe("B");
    expect(snackbars.shown.map((s) => [s.content.headline, s.duration])).toEqual([
      ["Copied to clipboard", 1500],
      ["Saved", 5000],
    ]);
  });
});

describe("showSnackbar", () => {
  it("shows a simple snackbar, 5 seconds by default, replacing the current one", () => {
    const snackbars = new MemorySnackbarPresenter();
    const first = showSnackbar(snackbars, "One", "error");
    showSnackbar(snackbars, "Two", "info", { duration: 2000, additionalText: "more" });
    expect(snackbars.shown[0]).toMatchObject({ duration: 5000, padding: { left: 16, right: 16, bottom: 8 } });
    expect(snackbars.current?.content).toMatchObject({ headline: "Two", additionalText: "more" });
    // Closing through the handle of a snackbar that has been replaced must leave its successor on
    // screen.
    first!.close();
    expect(snackbars.current?.content.headline).toBe("Two");
  });
});
