/*
 * Walks the share sheet through its outcomes: shared, dismissed, copied, downloaded, or a rejected
 * promise. Each case passes in a fake navigator, and where a fallback is expected also the
 * clipboard or download function, so no real browser sheet is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryClipboard } from "./clipboard";
import { BrowserShareSheet } from "./share";

const pdf = () => new File(["%PDF"], "invoice.pdf", { type: "application/pdf" });

/**
 * The share sheet tells failures apart by `name` alone, so a plain `Error` can play the browser's
 * exception.
 */
function error(name: string): Error {
  const failure = new Error(name);
  failure.name = name;
  return failure;
}

describe("BrowserShareSheet", () => {
  it("hands a text or a file to the Web Share API when the browser can share it", async () => {
    const share = vi.fn(async () => {});
    const sheet = new BrowserShareSheet({ share, canShare: () => true });
    expect(await sheet.share({ kind: "text", text: "Look" })).toBe("shared");
    const file = pdf();
    expect(await sheet.share({ kind: "file", file, subject: "Invoice" })).toBe("shared");
    expect(share.mock.calls).toEqual([[{ text: "Look" }], [{ files: [file], title: "Invoice" }]]);
  });

  it("without the Web Share API copies a text and downloads a file", async () => {
    const clipboard = new MemoryClipboard();
    const download = vi.fn();
    const sheet = new BrowserShareSheet({}, () => clipboard, download);
    expect(await sheet.share({ kind: "text", text: "Look" })).toBe("copied");
    expect(clipboard.text).toBe("Look");
    const file = pdf();
    expect(await sheet.share({ kind: "file", file, subject: "Invoice" })).toBe("downloaded");
    expect(download).toHaveBeenCalledWith(file);
  });

  it("falls back where files cannot be shared or the browser refuses; a dismissed sheet is no failure", async () => {
    const download = vi.fn();
    const share = vi.fn(async () => {});
    // An explicit false from `canShare` is final; the default by content kind applies only when it
    // gives no answer.
    const noFiles = new BrowserShareSheet({ share, canShare: (data) => !data?.files }, undefined, download);
    expect(await noFiles.share({ kind: "file", file: pdf(), subject: "x" })).toBe("downloaded");
    expect(share).not.toHaveBeenCalled();

    const clipboard = new MemoryClipboard();
    // Without `canShare` a text is presumed shareable, so `share` is tried first and its refusal
    // leads to the clipboard.
    const refusing = new BrowserShareSheet(
      { share: async () => Promise.reject(error("NotAllowedError")) },
      () => clipboard,
    );
    expect(await refusing.share({ kind: "text", text: "Look" })).toBe("copied");

    const dismissed = new BrowserShareSheet({ share: async () => Promise.reject(error("AbortError")) });
    expect(await dismissed.share({ kind: "text", text: "Look" })).toBe("dismissed");

    // A `TypeError` is neither a dismissal nor one of the refusals that fall back, so it reaches
    // the caller and nothing is copied.
    const broken = new BrowserShareSheet({ share: async () => Promise.reject(new TypeError("bad")) });
    await expect(broken.share({ kind: "text", text: "Look" })).rejects.toThrow("bad");
  });
});
