/*
 * Drives the button from the tap through a pending download to its success or failure, and looks
 * at what reaches the share sheet, the snackbars and the error report. The share sheet and the
 * snackbar presenter are in-memory ones shared by all the tests, so they are emptied before each.
 * Where the moment of settling matters, a deferred promise keeps the download open until the test
 * ends it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportException } from "../../core/report";
import { MemoryShareSheet, setShareSheet } from "../../platform/share";
import { MemorySnackbarPresenter, SnackbarPresenterContext } from "../../platform/snackbar-presenter";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { notificationsErrorStandIn, SharePDFButton } from "./share-pdf-button";

// Replaces `reportException` with a spy and keeps the module's other exports. Vitest hoists this
// call above the imports, so the button and this file receive the same spy.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

const shareSheet = new MemoryShareSheet();
const snackbars = new MemorySnackbarPresenter();

function renderButton(downloadDocument: (id: string) => Promise<File>) {
  return render(
    <WidgetTestScope>
      <SnackbarPresenterContext.Provider value={snackbars}>
        <SharePDFButton
          label="Invoice as PDF"
          documentId="doc-7"
          subject="Invoice"
          downloadDocument={downloadDocument}
        />
      </SnackbarPresenterContext.Provider>
    </WidgetTestScope>,
  );
}

/**
 * A promise settled from outside. The `!` is sound because the Promise constructor runs its
 * callback synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  setShareSheet(shareSheet);
  // Setting the length to 0 empties the existing array in place, so the shared object keeps its
  // identity between tests.
  shareSheet.shared.length = 0;
  snackbars.shown.length = 0;
  vi.mocked(reportException).mockClear();
});
afterEach(() => {
  cleanup();
  setShareSheet(undefined);
});

describe("SharePDFButton", () => {
  it("shows the loading dots while downloading, ignores taps meanwhile, then shares the file with the subject", async () => {
    const download = deferred<File>();
    const downloadDocument = vi.fn(() => download.promise);
    renderButton(downloadDocument);
    fireEvent.click(screen.getByRole("button", { name: "Invoice as PDF" }));
    const busy = screen.getByRole("button");
    expect(busy.getAttribute("aria-busy")).toBe("true");
    // This second click lands on the loading button, which has replaced the labelled one; the
    // single call expected next shows that it started no second download.
    fireEvent.click(busy);
    expect(downloadDocument).toHaveBeenCalledTimes(1);
    expect(downloadDocument).toHaveBeenCalledWith("doc-7");
    const file = new File(["%PDF"], "invoice.pdf");
    // The async `act` lets the steps after the awaited download run, sharing and then clearing the
    // loading state, before the expectations are read.
    await act(async () => download.resolve(file));
    expect(shareSheet.shared.map((s) => s.content)).toEqual([{ kind: "file", file, subject: "Invoice" }]);
    expect(screen.getByRole("button", { name: "Invoice as PDF" })).toBeTruthy();
  });

  it("reports a failed download and shows the error snackbar", async () => {
    const failure = new Error("offline");
    renderButton(() => Promise.reject(failure));
    // The download rejects at once, so awaiting `act` around the click carries the button through
    // its catch and finally blocks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Invoice as PDF" })));
    expect(reportException).toHaveBeenCalledWith(failure, failure.stack);
    expect(snackbars.shown.map((s) => [s.content.headline, s.content.type])).toEqual([
      [notificationsErrorStandIn, "error"],
    ]);
    expect(screen.getByRole("button", { name: "Invoice as PDF" })).toBeTruthy();
  });

  it.each([
    ["succeeds", false],
    ["fails", true],
  ])(
    "removed while the download runs, a download that %s neither shares nor shows a snackbar",
    async (_, fails) => {
      const download = deferred<File>();
      const view = renderButton(() => download.promise);
      fireEvent.click(screen.getByRole("button", { name: "Invoice as PDF" }));
      // Unmounting clears the button's `mounted` flag while the download is still pending; the
      // flag is read after the download settles, which is what holds back the share sheet and the
      // snackbar.
      view.unmount();
      await act(async () =>
        fails ? download.reject(new Error("gone")) : download.resolve(new File(["x"], "x.pdf")),
      );
      // A failure is still reported.
      expect(vi.mocked(reportException).mock.calls.length).toBe(fails ? 1 : 0);
      expect(snackbars.shown).toEqual([]);
      expect(shareSheet.shared).toEqual([]);
    },
  );
});
