import { DeepLinkData, type IncomingLinkListener, type IncomingLinks } from "../../platform/incoming-links";

/** A stored link to open at the next start, cleared once read. */
export interface StoredRestoreLink {
  value: string | null;
}

/**
 * The door to incoming links: the link that started the app, and the links that arrive while it runs.
 *
 * A flow that sends the shopper out of the app (the body scan's camera settings) may store a restore link;
 * when the app starts without a link of its own, the first read of the initial link gives that one instead.
 * The stored link is cleared at that read whether it is used or not; only a path of the app's own site
 * (`origin`) is opened, anything else is dropped.
 */
export class LinkBloc {
  static readonly typeName = "LinkBloc";

  constructor(
    private readonly links: IncomingLinks,
    private readonly restore: StoredRestoreLink | null = null,
    private readonly origin: string | null = null,
  ) {}

  async getInitialLink(): Promise<DeepLinkData | undefined> {
    const initial = await this.links.getInitialLink();
    const stored = this.#takeRestoreLink();
    return initial ?? stored;
  }

  #takeRestoreLink(): DeepLinkData | undefined {
    const stored = this.restore?.value ?? null;
    if (stored === null || this.restore === null) return undefined;
    this.restore.value = null;
    if (this.origin === null || !/^\/(?![/\\])/.test(stored)) return undefined;
    try {
      const uri = new URL(stored, this.origin);
      return uri.origin === new URL(this.origin).origin ? DeepLinkData.parse(uri.href) : undefined;
    } catch {
      return undefined;
    }
  }

  addListener(listener: IncomingLinkListener): void {
    this.links.addLinkListener(listener);
  }

  removeListener(listener: IncomingLinkListener): void {
    this.links.removeLinkListener(listener);
  }
}
