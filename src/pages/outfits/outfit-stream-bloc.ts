/**
 * The app-wide state of the outfit stream: pages of outfits, newest first, the discovery lanes of the
 * last full load and the bar of filter categories. It lives as long as the app's store, so leaving and
 * reopening the outfits page shows the loaded stream again; a change of session, shop, discount or target
 * group loads it anew.
 *
 * Every change of the stream (a load, a filter change) starts a new generation; a page that arrives for an
 * older generation is dropped, so a late page never rebuilds a stream that has moved on.
 */
import type { Country } from "../../core/locale/country";
import type { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { OutfitOrder } from "../../gen/legacy/outfits_pb";
import type { DiscoveryRow } from "../../grpc_services/discovery-service";
import type { FetchOutfitsArgs, OutfitsResponse } from "../../grpc_services/outfits-service";
import type { NarvCategory } from "../../models/category";
import type { Outfit } from "../../models/outfit";
import { Dispose } from "../../stated/dispose";
import type { Listenable } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/emitter";
import { Tasks } from "../../stated/tasks";
import { sortInSameOrder } from "../../utils/list";
import {
  OptionalSelection,
  OutfitStreamLoadedState,
  OutfitStreamLoadingState,
  type OutfitStreamState,
  OutfitStreamUnavailableState,
  outfitFilterCategoryIds,
} from "./outfit-stream-model";

/** Outfits per page of the stream. */
export const outfitsPerPage = 50;

export interface OutfitStreamBlocDeps {
  /** Notifies when the session, the shop, the discount or the target group changed. */
  readonly cacheKey: Listenable;
  readonly categories: { byIds(ids: readonly number[]): Promise<readonly NarvCategory[]> };
  readonly config: {
    readonly targetGroup: { readonly value: TargetGroup };
    readonly shopConfig: { readonly value: { readonly country: Country } };
  };
  readonly discovery: { getDiscoveryLanes(group: TargetGroup): Promise<readonly DiscoveryRow[]> };
  readonly outfits: { fetchOutfits(args: FetchOutfitsArgs): Promise<OutfitsResponse> };
}

export class OutfitStreamBloc extends Tasks(Dispose) {
  static readonly typeName = "OutfitStreamBloc";

  #state: ValueEmitter<OutfitStreamState> | null = null;
  #generation = 0;

  constructor(private readonly deps: OutfitStreamBlocDeps) {
    super();
    const reload = () => void this.load().catch(() => {});
    deps.cacheKey.addListener(reload);
    this.addDispose(() => deps.cacheKey.removeListener(reload));
    void this.load().catch(() => {});
  }

  /** The stream's state, made on first use. */
  get state(): ValueEmitter<OutfitStreamState> {
    if (this.#state === null) {
      const state = new ValueEmitter<OutfitStreamState>(new OutfitStreamLoadingState());
      this.#state = state;
      this.addDispose(() => state.dispose());
    }
    return this.#state;
  }

  /** Loads the stream from its first page; a load still waiting in the queue is dropped. */
  load(): Promise<void> {
    this.cancelTasks();
    return this.enqueueCancellable((task) => this.#load(task));
  }

  async #load(task: { ensureRunning(): void }): Promise<void> {
    const generation = ++this.#generation;
    this.state.value = new OutfitStreamLoadingState();
    try {
      const group = this.deps.config.targetGroup.value;
      const country = this.deps.config.shopConfig.value.country;
      const categories = this.#filterCategories(country, group);
      const firstPage = this.#fetch(1, group, null);
      // Settled early, so that a failure of either is not left unhandled while the other is awaited.
      categories.catch(() => {});
      firstPage.catch(() => {});
      const lanes = await this.#discoveryRows(group);
      const outfits = await firstPage;
      const options = await categories;
      task.ensureRunning();
      if (generation !== this.#generation) return;
      if (outfits.length === 0) {
        this.state.value = new OutfitStreamUnavailableState();
        return;
      }
      this.state.value = new OutfitStreamLoadedState({
        outfits,
        discoveryRows: lanes,
        page: 1,
        maxPage: 2,
        selection: options.length > 0 ? new OptionalSelection(options) : null,
      });
    } catch (error) {
      task.ensureRunning();
      if (generation !== this.#generation) return;
      reportException(error);
      this.state.value = new OutfitStreamUnavailableState();
    }
  }

  /** Fetches the next page when there is one; the page goes at the end of the stream. */
  async onEndReached(): Promise<void> {
    const before = this.state.value;
    if (!(before instanceof OutfitStreamLoadedState) || before.page >= before.maxPage) return;
    const generation = this.#generation;
    const page = before.page + 1;
    const outfits = await this.#fetch(
      page,
      this.deps.config.targetGroup.value,
      before.selection?.selected ?? null,
    );
    // A load or a filter change in between made this page stale.
    if (generation !== this.#generation || this.disposed) return;
    const current = this.state.value;
    if (!(current instanceof OutfitStreamLoadedState) || current.page >= page) return;
    this.state.value = current.copyWith({
      outfits: [...current.outfits, ...outfits],
      page,
      maxPage: outfits.length > 0 ? page + 1 : page,
    });
  }

  /**
   * Switches the filter: the chosen category, or all outfits when it is the one already chosen. A failed
   * fetch restores the stream as it was before the change, and the error goes on to the caller.
   */
  async selectFilterCategory({ category }: { category: NarvCategory }): Promise<void> {
    const before = this.state.value;
    if (!(before instanceof OutfitStreamLoadedState) || before.selection === null) return;
    const chosen = category.equals(before.selection.selected) ? null : category;
    const selection = new OptionalSelection(before.selection.options, chosen);
    const generation = ++this.#generation;
    this.state.value = new OutfitStreamLoadingState(selection);
    let outfits: readonly Outfit[];
    try {
      outfits = await this.#fetch(1, this.deps.config.targetGroup.value, chosen);
    } catch (error) {
      if (generation === this.#generation && !this.disposed) this.state.value = before;
      throw error;
    }
    if (generation !== this.#generation || this.disposed) return;
    this.state.value = new OutfitStreamLoadedState({
      outfits,
      discoveryRows: before.discoveryRows,
      page: 1,
      maxPage: outfits.length > 0 ? 2 : 1,
      selection,
    });
  }

  /** Called when the app returns from the background; the stream never counts as out of date. */
  async reloadOutfitStreamIfOutDated(): Promise<boolean> {
    return false;
  }

  async #fetch(page: number, group: TargetGroup, category: NarvCategory | null): Promise<readonly Outfit[]> {
    const response = await this.deps.outfits.fetchOutfits({
      order: OutfitOrder.newest,
      page,
      perPage: outfitsPerPage,
      targetGroup: group,
      categoryId: category?.id ?? null,
      idolGap: 2,
    });
    return response.outfits;
  }

  /** The lanes; a failed call is reported and shows none. */
  async #discoveryRows(group: TargetGroup): Promise<readonly DiscoveryRow[]> {
    try {
      return await this.deps.discovery.getDiscoveryLanes(group);
    } catch (error) {
      reportException(error);
      return [];
    }
  }

  async #filterCategories(country: Country, group: TargetGroup): Promise<readonly NarvCategory[]> {
    const ids = outfitFilterCategoryIds(country, group);
    const found = await this.deps.categories.byIds(ids);
    return Object.freeze(sortInSameOrder([...found], (category) => category.id, ids));
  }
}
