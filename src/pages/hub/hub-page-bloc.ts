import { HubStream, type HubStreamDeps } from "../../streams/hub-stream";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";

/** The hub page's state: its title, scroll controller and stream, which starts loading at once. */
export class HubPageBloc {
  static readonly typeName = "HubPageBloc";

  readonly hub = "streetwear";
  readonly scrollController = new ScrollController();
  readonly stream: HubStream;

  constructor(deps: HubStreamDeps) {
    this.stream = new HubStream(deps);
    void this.load();
  }

  /** A fresh, visible load of the hub stream. */
  load(): Promise<void> {
    return this.stream.load();
  }

  /** The next sections, after the cursor of the last part. */
  loadMore(): Promise<void> {
    return this.stream.loadMore();
  }

  dispose(): void {
    this.stream.dispose();
    this.scrollController.dispose();
  }
}
