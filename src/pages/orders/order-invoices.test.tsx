/*
 * Renders one invoice row with a download function chosen by the test and follows a tap through to
 * the share sheet or the error snackbar. The share sheet and snackbar presenter are in-memory
 * recorders shared by the tests, so they are emptied before each one. Downloads that must stay
 * open are promises the test settles by hand, which makes the time between tap and result
 * observable.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportException } from "../../core/report";
import { InvoiceDocument } from "../../models/order-detail";
import { MemoryShareSheet, setShareSheet } from "../../platform/share";
import { MemorySnackbarPresenter, SnackbarPresenterContext } from "../../platform/snackbar-presenter";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { DownloadInvoiceTile } from "./order-invoices";

// Replaces only the reporting function and keeps the module's other exports, so the calls can be
// counted.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

const shareSheet = new MemoryShareSheet();
const snackbars = new MemorySnackbarPresenter();
const invoice = new InvoiceDocument("https://documents.example/i/1.pdf", "Invoice 1", "Invoice");

function renderTile(download: (url: string) => Promise<File>) {
  return render(
    <WidgetTestScope>
      <SnackbarPresenterContext.Provider value={snackbars}>
        <DownloadInvoiceTile document={invoice} download={download} />
      </SnackbarPresenterContext.Provider>
    </WidgetTestScope>,
  );
}

/**
 * Hands out a promise together with its settling functions. The Promise constructor runs its
 * callback at once, so both variables are assigned before the return; the exclamation marks tell
 * the type checker so.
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

const file = new File([new Uint8Array([1])], "1.pdf", { type: "application/pdf" });

beforeEach(() => {
  setShareSheet(shareSheet);
  // Emptied in place, because the tests and the rendered row keep using the same recorder objects.
  shareSheet.shared.length = 0;
  snackbars.shown.length = 0;
  vi.mocked(reportException).mockClear();
});
afterEach(() => {
  // Unmounts the row before the share sheet is taken away.
  cleanup();
  setShareSheet(undefined);
});

describe("an invoice row", () => {
  it("ignores taps while it downloads, then shares the file with the document's name as subject", async () => {
    const download = deferred<File>();
    const fetch = vi.fn(() => download.promise);
    renderTile(fetch);
    const row = screen.getByRole("button", { name: /Invoice 1/ });
    fireEvent.click(row);
    // The download is still pending, so this second tap must not start another.
    fireEvent.click(row);
    expect(fetch).toHaveBeenCalledOnce();
    expect(row.getAttribute("aria-busy")).toBe("true");
    // Settling inside an awaited act lets the row handle the file and render again before the
    // checks.
    await act(async () => download.resolve(file));
    expect(shareSheet.shared).toHaveLength(1);
    expect(JSON.stringify(shareSheet.shared[0])).toContain("Invoice 1");
    expect(row.getAttribute("aria-busy")).toBeNull();
  });

  it("a failed download is reported and shown, and the row can be tapped again", async () => {
    const fetch = vi.fn(async () => Promise.reject(new Error("busy")));
    renderTile(fetch);
    const row = screen.getByRole("button", { name: /Invoice 1/ });
    // The rejection is handled within the awaited act, so the report and the snackbar are there
    // when it returns.
    await act(async () => fireEvent.click(row));
    expect(reportException).toHaveBeenCalledOnce();
    expect(snackbars.shown.map((s) => [s.content.headline, s.content.type])).toEqual([
      ["Oops! That didn't work. Please try again.", "error"],
    ]);
    // A second call proves that the failure ended the busy state; a row still busy would ignore
    // this tap.
    await act(async () => fireEvent.click(row));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("a row closed during its download shares nothing and shows nothing", async () => {
    const download = deferred<File>();
    const { unmount } = renderTile(() => download.promise);
    fireEvent.click(screen.getByRole("button", { name: /Invoice 1/ }));
    unmount();
    // The file arrives after the row is gone, so the result has to be dropped without sharing or a
    // message.
    await act(async () => download.resolve(file));
    expect(shareSheet.shared).toHaveLength(0);
    expect(snackbars.shown).toHaveLength(0);
  });
});
