/**
 * The drop page's data: the drop, loaded when the page opens and again whenever the cache key changes (a
 * reload keeps the shown drop until the new one is there), and the one start of the drop's live show that a
 * link may ask for.
 */
import { reportException } from "../../core/report";
import type { DetailedDrop } from "../../models/drop";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";

export interface DropDetailServices {
  readonly load: (dropId: number) => Promise<DetailedDrop>;
  /** The session, shop, discount or target group changed. */
  readonly cacheKey: Listenable;
  readonly player: {
    readonly isHidden: () => boolean;
    readonly showPlayer: (eventId: string, startMinimised: boolean) => Promise<void>;
  };
}

export interface DropDetailRequest {
  readonly dropId: number;
  readonly autoplay: boolean;
  readonly startMinimised: boolean;
  readonly showId: string | null;
}

export class DropDetailPageDataBloc extends Stated<Late<DetailedDrop>> {
  #state: Late<DetailedDrop> = Late.loading();
  #liveShowHandled = false;
  /** Only the latest load decides, when loads overlap. */
  #generation = 0;
  /** Settles when the latest load has ended. */
  loaded: Promise<void>;

  constructor(
    private readonly services: DropDetailServices,
    readonly request: DropDetailRequest,
  ) {
    super();
    this.addDispose(
      subscribe(services.cacheKey, () => {
        this.loaded = this.#load();
      }),
    );
    this.loaded = this.#load();
  }

  /** Loads the drop again after a failed load (the error view's retry), showing the loading state. */
  retry(): void {
    this.setState(() => {
      this.#state = Late.loading();
    });
    this.loaded = this.#load();
  }

  protected build(): Late<DetailedDrop> {
    return this.#state;
  }

  async #load(): Promise<void> {
    const generation = ++this.#generation;
    try {
      const drop = await this.services.load(this.request.dropId);
      if (this.disposed || generation !== this.#generation) return;
      this.#handleLiveShow(drop);
      this.setState(() => {
        this.#state = Late.value(drop);
      });
    } catch (error) {
      if (this.disposed || generation !== this.#generation) return;
      reportException(error);
      this.setState(() => {
        this.#state = Late.error(error);
      });
    }
  }

  /** Starts the show a link asked for, once per page, unless the player already shows one. */
  #handleLiveShow(drop: DetailedDrop): void {
    const { autoplay, showId, startMinimised } = this.request;
    if (this.#liveShowHandled || !autoplay) return;
    this.#liveShowHandled = true;
    const eventId = showId ?? drop.liveShows[0]?.id ?? null;
    if (eventId === null || eventId === "") return;
    if (!this.services.player.isHidden()) return;
    this.services.player.showPlayer(eventId, startMinimised).catch((error) => reportException(error));
  }
}
