/**
 * The platform's share sheet, for a text or a file. In a browser it is the Web Share API; where the browser
 * has none (or cannot share that content), a text goes to the clipboard and a file is downloaded instead.
 */
import { inTest } from "../core/in-test";
import { clipboard as appClipboard, type Clipboard } from "./clipboard";

export type ShareContent =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "file"; readonly file: File; readonly subject: string };

/** Where on the screen the share was asked for (the share sheet's anchor on large screens). */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What became of a share: handed to the share sheet, dismissed there by the shopper, or, without a share
 * sheet, copied to the clipboard or downloaded.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "downloaded";

export interface ShareSheet {
  share(content: ShareContent, origin?: ShareOrigin): Promise<ShareOutcome>;
}

type WebShare = Pick<Navigator, "share"> & Partial<Pick<Navigator, "canShare">>;

/** Saves a file through the browser's download. */
export function downloadFile(file: File, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  try {
    const link = doc.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    doc.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the data by the time the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === name;
}

export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Partial<WebShare> | undefined = globalThis.navigator,
    private readonly clipboard: () => Clipboard = appClipboard,
    private readonly download: (file: File) => void = downloadFile,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData =
      content.kind === "text" ? { text: content.text } : { files: [content.file], title: content.subject };
    const share = this.nav?.share;
    const supported = typeof share === "function" && (this.nav?.canShare?.(data) ?? content.kind === "text");
    if (supported) {
      try {
        await share.call(this.nav, data);
        return "shared";
      } catch (error) {
        if (isNamed(error, "AbortError")) return "dismissed";
        // Refused for want of a user gesture, or the content type: the fallback still serves the shopper.
        if (!isNamed(error, "NotAllowedError") && !isNamed(error, "DataError")) throw error;
      }
    }
    if (content.kind === "text") {
      await this.clipboard().writeText(content.text);
      return "copied";
    }
    this.download(content.file);
    return "downloaded";
  }
}

/** Records the shares instead of showing anything; `failWith` makes the next shares fail. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { content: ShareContent; origin?: ShareOrigin }[] = [];
  failWith: unknown;
  outcome: ShareOutcome = "shared";

  async share(content: ShareContent, origin?: ShareOrigin): Promise<ShareOutcome> {
    if (this.failWith !== undefined) throw this.failWith;
    this.shared.push({ content, origin });
    return this.outcome;
  }
}

let current: ShareSheet | undefined;

/** The app's share sheet: the browser's, or an in-memory one under the test runner. */
export function shareSheet(): ShareSheet {
  current ??= inTest() ? new MemoryShareSheet() : new BrowserShareSheet();
  return current;
}

/**
 * Replaces the share sheet; undefined restores the default.
 * @internal
 */
export function setShareSheet(next: ShareSheet | undefined): void {
  current = next;
}
