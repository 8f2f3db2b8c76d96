import type { DeepLinkData, IncomingLinkListener, IncomingLinks } from "../platform/incoming-links";

/**
 * The incoming links of the page, with the link that opened it given out once: the first router of the
 * process opens it, and the routers of later boots (a retry, a restart) do not open it again.
 */
export class FirstLinkOnly implements IncomingLinks {
  #taken = false;

  constructor(private readonly inner: IncomingLinks) {}

  async getInitialLink(): Promise<DeepLinkData | undefined> {
    if (this.#taken) return undefined;
    this.#taken = true;
    return this.inner.getInitialLink();
  }

  /** The link that opened the page while it has not been given out, without giving it out. */
  async peekInitialLink(): Promise<DeepLinkData | undefined> {
    return this.#taken ? undefined : this.inner.getInitialLink();
  }

  addLinkListener(listener: IncomingLinkListener): void {
    this.inner.addLinkListener(listener);
  }

  removeLinkListener(listener: IncomingLinkListener): void {
    this.inner.removeLinkListener(listener);
  }
}
