import { report } from "../../core/report";
import type { SortOption } from "../../core/sort-option";
import type { StreamConfig } from "../../core/stream-config";
import {
  type FilterSection,
  FilterSectionSizes,
  FilterSectionSort,
} from "../../orlena/features/filters/filter-section";
import {
  FilterSectionSizeClusters,
  FilterSectionSizeTabs,
} from "../../orlena/features/filters/filter-section-size";
import { Emitter } from "../../stated/emitter";
import { type Late, LateError, LateLoading, LateValue } from "../../stated/late";
import type { FilterEditor, FilterLoader, FilterMetadata } from "./filter-editor";

/** The value of the filter page once a query has landed. */
export interface FilterPageState {
  readonly metadata: FilterMetadata;
  readonly canSubmit: boolean;
  /** The section the page shows alone, when the opener chose one and the answer has it. */
  readonly section: FilterSection | null;
}

/** What the page closes with. */
export class FilterPageResult {
  constructor(readonly config: StreamConfig) {}
}

export type ReportError = (error: unknown) => void;

const defaultReport: ReportError = (error) => report(error, error instanceof Error ? error.stack : undefined);

const differs = (a: StreamConfig, b: StreamConfig) => !a.trim().equals(b.trim());

/**
 * The filter page's state: the pending configuration and the last answer for it. Every `apply` queries at
 * once; an answer that lands after the answer of a newer query is dropped, so sections, count and the
 * pending filter always belong to the newest query that completed.
 */
export class FilterPageBloc extends Emitter implements FilterEditor {
  readonly initialConfig: StreamConfig;
  #config: StreamConfig;
  #defaultSort: SortOption | null;
  #hasError = false;
  #metadata: FilterMetadata | null = null;
  #value: Late<FilterPageState>;
  #asked = 0;
  #landed = 0;

  constructor(
    readonly loader: FilterLoader,
    config: StreamConfig,
    readonly whereFilterSection: ((section: FilterSection) => boolean) | null = null,
    readonly onDefaultSortResolved: ((sort: SortOption | null) => void) | null = null,
    readonly reportError: ReportError = defaultReport,
  ) {
    super();
    this.initialConfig = config;
    this.#config = config;
    this.#defaultSort = config.sort;
    this.#value = this.#build();
    void this.reload();
  }

  get config(): StreamConfig {
    return this.#config;
  }

  get value(): Late<FilterPageState> {
    return this.#value;
  }

  get canSubmit(): boolean {
    return differs(this.initialConfig, this.#config);
  }

  #publish(): void {
    if (this.disposed) return;
    const next = this.#build();
    if (next.equals(this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }

  #build(): Late<FilterPageState> {
    const metadata = this.#metadata;
    if (metadata === null)
      return this.#hasError ? new LateError<FilterPageState>(new Error("filters failed")) : new LateLoading();
    const where = this.whereFilterSection;
    return new LateValue<FilterPageState>({
      metadata,
      canSubmit: this.canSubmit,
      section: where === null ? null : (metadata.sections.find(where) ?? null),
    });
  }

  apply = (config: StreamConfig | null | undefined): void => {
    if (config == null) return;
    this.#config = config;
    this.#publish();
    void this.reload();
  };

  async reload(): Promise<void> {
    const ticket = ++this.#asked;
    this.#hasError = false;
    this.#publish();
    try {
      const metadata = await this.loader(this.#config);
      if (ticket < this.#landed || this.disposed) return;
      this.#landed = ticket;
      this.#metadata = metadata;
      const sortSection = metadata.sections.find(
        (s): s is FilterSectionSort => s instanceof FilterSectionSort,
      );
      this.#config = this.#config.copyWith({
        filter: metadata.filter,
        sort: this.#config.sort ?? sortSection?.selectedOption ?? null,
      });
      if (this.#defaultSort === null) {
        this.#defaultSort = this.#config.sort;
        this.onDefaultSortResolved?.(this.#defaultSort);
      }
    } catch (error) {
      if (this.disposed) return;
      this.reportError(error);
      if (ticket >= this.#landed) this.#hasError = true;
    }
    this.#publish();
  }

  /** The empty filter; sort, image type and columns stay. */
  reset(): void {
    this.apply(this.#config.copyWith({ filter: this.#config.filter.copyWith({ map: [] }) }));
  }

  canResetSectionFilter(section: FilterSection): boolean {
    return differs(this.#config, section.excludedFrom(this.#config));
  }

  sectionReset(section: FilterSection): FilterPageResult {
    return new FilterPageResult(section.excludedFrom(this.#config));
  }

  get pageResult(): FilterPageResult {
    return new FilterPageResult(this.#config);
  }
}

/** The sections of an answer, each sizes section followed by its size entries, tabs, clusters and runs. */
export function flattenSections(sections: readonly FilterSection[]): unknown[] {
  const out: unknown[] = [];
  for (const section of sections) {
    out.push(section);
    if (!(section instanceof FilterSectionSizes)) continue;
    for (const entry of section.sections) {
      out.push(entry);
      if (entry instanceof FilterSectionSizeTabs) {
        out.push(...entry.tabs);
        for (const tab of entry.tabs) out.push(...tab.clusters);
        for (const tab of entry.tabs) for (const cluster of tab.clusters) out.push(...cluster.runs);
      } else if (entry instanceof FilterSectionSizeClusters) {
        out.push(...entry.clusters);
        for (const cluster of entry.clusters) out.push(...cluster.runs);
      }
    }
  }
  return out;
}

/** A section (or a size run) that a section page can host and find again in a new answer. */
export interface SameSection {
  isSame?(other: unknown): boolean;
  equals(other: unknown): boolean;
}

/**
 * The state of one section page: a private copy of the pending configuration, the hosted section, and, when
 * `reloadOnApply`, a fresh section after each accepted change (newest answer wins).
 */
export class FilterSectionBloc<S extends SameSection> extends Emitter implements FilterEditor {
  readonly initialConfig: StreamConfig;
  #config: StreamConfig;
  #section: S;
  #asked = 0;
  #landed = 0;

  constructor(
    readonly loader: FilterLoader,
    readonly reloadOnApply: boolean,
    section: S,
    config: StreamConfig,
    /** The class of the hosted section, to pick it out of a new answer and to name it when it is missing. */
    readonly sectionType: abstract new (...args: never[]) => S,
    readonly reportError: ReportError = defaultReport,
  ) {
    super();
    this.#section = section;
    this.initialConfig = config;
    this.#config = config;
  }

  get config(): StreamConfig {
    return this.#config;
  }

  get section(): S {
    return this.#section;
  }

  get canSubmit(): boolean {
    return differs(this.initialConfig, this.#config);
  }

  get canReset(): boolean {
    return differs(this.#config, this.#excluded());
  }

  get resetResult(): StreamConfig {
    return this.#excluded();
  }

  #excluded(): StreamConfig {
    const section = this.#section as unknown as {
      excludedFrom?: (c: StreamConfig) => StreamConfig;
      slugs?: ReadonlySet<string>;
      slug?: string;
    };
    if (typeof section.excludedFrom === "function") return section.excludedFrom(this.#config);
    const slugs = section.slugs ?? (section.slug === undefined ? [] : [section.slug]);
    return this.#config.copyWith({ filter: this.#config.filter.exceptKeys(slugs) });
  }

  apply = (config: StreamConfig | null | undefined): void => {
    if (config == null) return;
    this.#config = config;
    this.notifyListeners();
    if (this.reloadOnApply) void this.reload();
  };

  async reload(): Promise<void> {
    const ticket = ++this.#asked;
    try {
      const metadata = await this.loader(this.#config);
      if (ticket < this.#landed || this.disposed) return;
      this.#landed = ticket;
      const current = this.#section;
      const found = flattenSections(metadata.sections).find(
        (s): s is S => s instanceof this.sectionType && sameSection(current, s),
      );
      if (found === undefined) {
        this.reportError(new Error(`Missing Section: ${typeNameOf(this.sectionType)}`));
      } else {
        this.#section = found;
      }
    } catch (error) {
      if (this.disposed) return;
      this.reportError(error);
    }
    if (!this.disposed) this.notifyListeners();
  }
}

function sameSection(current: SameSection, candidate: unknown): boolean {
  return typeof current.isSame === "function" ? current.isSame(candidate) : current.equals(candidate);
}

function typeNameOf(type: abstract new (...args: never[]) => unknown): string {
  return (type as unknown as { typeName?: string }).typeName ?? type.name;
}
