import { Chrono } from "../../core/chrono";
import { jsonPrinter } from "../../core/json-printer";
import { Model } from "../../core/value";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { Stated } from "../../stated/stated";
import { TrackingLogItem } from "./tracking-log-item";
import { addLogListener, type LogEvent, removeLogListener } from "./tracking-logger";

/** The newest items the debugger keeps. */
const maxItems = 200;
/** A burst of items is applied after this much quiet. */
const coalesceMs = 100;

/** One entry of the debugger's list. */
export class TrackingLogItemViewModel extends Model {
  static readonly typeName = "TrackingLogItemViewModel";
  static readonly fields = [
    "logItem",
    "searchTokens",
    "formattedEvent",
    "formattedProperties",
    "expanded",
  ] as const;

  constructor(
    readonly logItem: TrackingLogItem,
    /** The item's JSON text, lower-cased, for searching. */
    readonly searchTokens: string,
    /** The parameters, indented. */
    readonly formattedEvent: string,
    /** The session properties, indented; absent when there are none. */
    readonly formattedProperties: string | null,
    readonly expanded: boolean = false,
  ) {
    super();
  }

  static of(item: TrackingLogItem): TrackingLogItemViewModel {
    return new TrackingLogItemViewModel(
      item,
      jsonPrinter.convert(item.toJson()).toLowerCase(),
      jsonPrinter.convert(item.params ?? {}),
      item.sessionProperties ? jsonPrinter.convert(item.sessionProperties) : null,
    );
  }

  withExpanded(expanded: boolean): TrackingLogItemViewModel {
    return new TrackingLogItemViewModel(
      this.logItem,
      this.searchTokens,
      this.formattedEvent,
      this.formattedProperties,
      expanded,
    );
  }
}

/** A filter of the debugger's list: a provider shown or hidden. */
export class TrackingLogFilterViewModel extends Model {
  static readonly typeName = "TrackingLogFilterViewModel";
  static readonly fields = ["provider", "selected"] as const;

  constructor(
    readonly provider: string,
    readonly selected: boolean,
  ) {
    super();
  }
}

/** What the tracking debugger shows. */
export class TrackingLogState extends Model {
  static readonly typeName = "TrackingLogState";
  static readonly fields = [
    "showSessionProperties",
    "showFilterInput",
    "filters",
    "logItems",
    "topOffset",
    "bottomOffset",
    "scrollToItemIndex",
  ] as const;

  readonly filters: ReadonlySet<TrackingLogFilterViewModel>;
  readonly logItems: readonly TrackingLogItemViewModel[];
  readonly topOffset = 0;
  readonly bottomOffset = 0;

  constructor(
    readonly showSessionProperties: boolean,
    readonly showFilterInput: boolean,
    filters: Iterable<TrackingLogFilterViewModel>,
    logItems: Iterable<TrackingLogItemViewModel>,
    readonly scrollToItemIndex: number | null = null,
  ) {
    super();
    this.filters = Object.freeze(new Set(filters));
    this.logItems = Object.freeze([...logItems]);
  }
}

/**
 * The state of the in-app tracking debugger: while the developer setting `debugLogTrackingRequests` is on,
 * it collects every tracking log item of the shared tracking logger, newest first, at most 200. Items are
 * applied in one state change after 100 ms without new items.
 */
export class TrackingLogBloc extends Stated<TrackingLogState> {
  static readonly typeName = "TrackingLogBloc";

  #pending: TrackingLogItem[] = [];
  #items: TrackingLogItemViewModel[] = [];
  #filters = new Set<TrackingLogFilterViewModel>();
  #showSessionProperties = false;
  #showFilterInput = false;
  #scrollToItemIndex: number | null = null;
  #timer: Chrono | null = null;
  #listedProducts = 0;
  readonly #listener = (event: LogEvent) => this.#addLogItem(event);

  constructor(private readonly config: { readonly debugLogTrackingRequests: ValueListenable<boolean> }) {
    super();
    addLogListener(this.#listener);
  }

  /** The products listed in "view_item_list" items collected so far. */
  get listedProductCount(): number {
    return this.#listedProducts;
  }

  protected build(): TrackingLogState {
    return new TrackingLogState(
      this.#showSessionProperties,
      this.#showFilterInput,
      this.#filters,
      this.#items,
      this.#scrollToItemIndex,
    );
  }

  #addLogItem(event: LogEvent): void {
    if (!this.config.debugLogTrackingRequests.value || !(event.message instanceof TrackingLogItem)) return;
    this.#pending.unshift(event.message);
    this.#timer?.cancel();
    this.#timer = Chrono.timer(coalesceMs, () => {
      this.#timer = null;
      this.#apply();
    });
  }

  #apply(): void {
    this.setState(() => {
      const added = this.#pending.map((item) => {
        if (item.event === "view_item_list") {
          const listed = item.params.items;
          if (Array.isArray(listed)) this.#listedProducts += listed.length;
        }
        return TrackingLogItemViewModel.of(item);
      });
      this.#items = [...added, ...this.#items].slice(0, maxItems);
      this.#pending = [];
    });
  }

  toggleSessionProperties(): void {
    this.setState(() => {
      this.#showSessionProperties = !this.#showSessionProperties;
    });
  }

  toggleFilterInput(): void {
    this.setState(() => {
      this.#showFilterInput = !this.#showFilterInput;
    });
  }

  setFilters(filters: Iterable<TrackingLogFilterViewModel>): void {
    this.setState(() => {
      this.#filters = new Set(filters);
    });
  }

  /** Expands or collapses the entry at the index. */
  toggleExpanded(index: number): void {
    const item = this.#items[index];
    if (!item) return;
    this.setState(() => {
      this.#items = this.#items.map((entry, i) => (i === index ? item.withExpanded(!item.expanded) : entry));
    });
  }

  clear(): void {
    this.setState(() => {
      this.#items = [];
      this.#listedProducts = 0;
    });
  }

  override dispose(): void {
    removeLogListener(this.#listener);
    this.#timer?.cancel();
    this.#timer = null;
    super.dispose();
  }
}
