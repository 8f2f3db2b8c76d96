import { type InAppBrowser, Listeners } from "./in-app-browser";

/** The in-app browser of tests: records what opens, and hands back links and resumes when told. */
export class MemoryInAppBrowser implements InAppBrowser {
  readonly opened: URL[] = [];
  closeCount = 0;
  /** When set, opening fails with it. */
  failWith: unknown;
  readonly #returned = new Listeners<URL>();
  readonly #resumed = new Listeners<void>();

  async open(url: URL): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.opened.push(url);
  }

  async close(): Promise<void> {
    this.closeCount += 1;
  }

  onReturnLink(listener: (link: URL) => void): () => void {
    return this.#returned.add(listener);
  }

  onResumed(listener: () => void): () => void {
    return this.#resumed.add(listener);
  }

  /**
   * A return page hands back this address.
   * @internal
   */
  returnLink(link: string | URL): void {
    this.#returned.notify(new URL(link));
  }

  /**
   * The shopper is back in the app.
   * @internal
   */
  resume(): void {
    this.#resumed.notify();
  }
}
