import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportException } from "../../core/report";
import { MemoryShareSheet, setShareSheet } from "../../platform/share";
import { MemorySnackbarPresenter } from "../../platform/snackbar-presenter";
import { productShareText, ShareDelegate, ShareType } from "./share-delegate";

vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

const sheet = new MemoryShareSheet();
const phone = { width: 412, height: 915 };
const tablet = { width: 800, height: 1280 };

beforeEach(() => {
  sheet.shared.length = 0;
  sheet.failWith = undefined;
  sheet.outcome = "shared";
  setShareSheet(sheet);
  vi.mocked(reportException).mockClear();
});
afterEach(() => setShareSheet(undefined));

describe("ShareDelegate.share", () => {
  it("anchors the share sheet on the asking view; without one only a tablet reports it", async () => {
    const element = document.createElement("button");
    await ShareDelegate.share({ element, screen: tablet }, ShareType.text("a"));
    expect(sheet.shared[0].origin).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    await ShareDelegate.share({ screen: phone }, ShareType.text("b"));
    expect(reportException).not.toHaveBeenCalled();
    expect(sheet.shared[1].origin).toBeUndefined();
    await ShareDelegate.share({ screen: tablet }, ShareType.text("c"));
    expect(vi.mocked(reportException).mock.calls[0][0]).toMatchObject({
      message: "RenderBox not found for tablet",
    });
    // The share still goes ahead.
    expect(sheet.shared).toHaveLength(3);
  });

  it("never fails: a failure is reported and dropped", async () => {
    const failure = new Error("no share sheet");
    sheet.failWith = failure;
    await expect(ShareDelegate.share({ screen: phone }, ShareType.text("x"))).resolves.toBeUndefined();
    expect(reportException).toHaveBeenCalledWith(failure, failure.stack);
  });

  it("confirms a text that went to the clipboard instead", async () => {
    sheet.outcome = "copied";
    const snackbars = new MemorySnackbarPresenter();
    await ShareDelegate.share({ screen: phone, copied: { snackbars, text: "Copied" } }, ShareType.text("x"));
    expect(snackbars.shown.map((s) => s.content.headline)).toEqual(["Copied"]);
  });
});

describe("product share text", () => {
  it("joins the invitation, the web link with its referral, the app invitation and the app link", () => {
    const text = productShareText(
      { productDetailsShareCheckout: "Check this out:", productDetailsShareDownload: "Get the app:" },
      "https://www.vendaro.example",
      "/p/shirt-123",
    );
    const [invite, web, download, app] = text.split("\n\n");
    expect(invite).toBe("Check this out:");
    expect(web).toBe(
      "https://www.vendaro.example/p/shirt-123?utm_medium=referral&utm_source=onsite_sharing&utm_campaign=product",
    );
    expect(download).toBe("Get the app:");
    expect(new URL(app).searchParams.get("deep_link")).toBe("appvendaro://p/shirt-123");
    expect(app.startsWith("https://")).toBe(true);
  });

  it("keeps a path's own query", () => {
    const text = productShareText(
      { productDetailsShareCheckout: "a", productDetailsShareDownload: "b" },
      "https://www.vendaro.example",
      "/p/shirt-123?vid=4",
    );
    expect(text.split("\n\n")[1]).toBe(
      "https://www.vendaro.example/p/shirt-123?vid=4&utm_medium=referral&utm_source=onsite_sharing&utm_campaign=product",
    );
  });

  it("shareProduct shares the text without waiting", async () => {
    ShareDelegate.shareProduct(
      {
        screen: phone,
        linkOrigin: "https://www.vendaro.example",
        texts: { productDetailsShareCheckout: "a", productDetailsShareDownload: "b" },
      },
      "/p/x",
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(sheet.shared[0].content.kind).toBe("text");
  });
});
