import type { DeepLinkData, IncomingLinkListener, IncomingLinks } from "../../platform/incoming-links";

/** The door to incoming links: the link that started the app, and the links that arrive while it runs. */
export class LinkBloc {
  static readonly typeName = "LinkBloc";

  constructor(private readonly links: IncomingLinks) {}

  getInitialLink(): Promise<DeepLinkData | undefined> {
    return this.links.getInitialLink();
  }

  addListener(listener: IncomingLinkListener): void {
    this.links.addLinkListener(listener);
  }

  removeListener(listener: IncomingLinkListener): void {
    this.links.removeLinkListener(listener);
  }
}
