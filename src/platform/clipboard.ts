import { Exception } from "../core/exception";
import { inTest } from "../core/in-test";

/** The system clipboard, for plain text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The clipboard cannot be used here (no clipboard access, as outside a secure context). */
export class ClipboardUnavailableException extends Exception {
  override name = "ClipboardUnavailableException";
}

/** The browser's asynchronous clipboard. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, "clipboard"> | undefined = globalThis.navigator) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.nav?.clipboard;
    if (!clipboard?.writeText) throw new ClipboardUnavailableException("The clipboard is not available");
    await clipboard.writeText(text);
  }
}

/** An in-memory clipboard; `failWith` makes writes fail. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  failWith: unknown;

  async writeText(text: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.text = text;
  }
}

let current: Clipboard | undefined;

/** The app's clipboard: the browser's, or an in-memory one under the test runner. */
export function clipboard(): Clipboard {
  current ??= inTest() ? new MemoryClipboard() : new BrowserClipboard();
  return current;
}
