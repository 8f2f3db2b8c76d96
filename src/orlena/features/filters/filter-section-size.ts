import { type EnumMember, simpleEnumeration } from "../../../core/enumeration";
import { UnmodifiableSet } from "../../../core/filters/unmodifiable";
import type { StreamConfig } from "../../../core/stream-config";
import { frozenList, Model } from "../../../core/value";
import type { FilterSectionAttributeValue } from "./filter-section-attribute-value";

/** The kind of garment whose size runs a cluster groups. */
export const SizeRunType = simpleEnumeration("SizeRunType", ["clothing", "pants", "bras", "shoes"]);
export type SizeRunType = EnumMember<typeof SizeRunType>;

/** One size run: its title, its filter key and its sizes, every size carrying the run's key. */
export class FilterSectionSizeRun extends Model {
  static readonly typeName = "FilterSectionSizeRun";
  static readonly fields = ["label", "slug", "sizes"] as const;

  readonly sizes: readonly FilterSectionAttributeValue[];

  constructor(
    readonly label: string,
    readonly slug: string,
    sizes: Iterable<FilterSectionAttributeValue>,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  /** Another run with the same key. */
  isSame(other: unknown): boolean {
    return other instanceof FilterSectionSizeRun && other.slug === this.slug;
  }

  /** The configuration without this run's selection. */
  excludedFrom(config: StreamConfig): StreamConfig {
    return config.copyWith({ filter: config.filter.exceptKey(this.slug) });
  }
}

/** The size runs of one kind of garment. */
export class FilterSectionSizeCluster extends Model {
  static readonly typeName = "FilterSectionSizeCluster";
  static readonly fields = ["label", "type", "runs"] as const;

  readonly runs: readonly FilterSectionSizeRun[];

  constructor(
    readonly label: string,
    readonly type: SizeRunType | null,
    runs: Iterable<FilterSectionSizeRun>,
  ) {
    super();
    this.runs = frozenList(runs);
  }

  /** The keys of its runs. */
  get slugs(): ReadonlySet<string> {
    return new UnmodifiableSet(this.runs.map((run) => run.slug));
  }

  /** Another cluster that shares at least one key with this one. */
  isSame(other: unknown): boolean {
    if (!(other instanceof FilterSectionSizeCluster)) return false;
    const theirs = other.slugs;
    for (const slug of this.slugs) if (theirs.has(slug)) return true;
    return false;
  }

  /** The configuration without the selections of any of its runs. */
  excludedFrom(config: StreamConfig): StreamConfig {
    return config.copyWith({ filter: config.filter.exceptKeys(this.slugs) });
  }
}

/**
 * One tab of a tabbed size section: its title, the filter key and value id of the tab's special size range
 * (the empty key and null when it has none), and the clusters shown on it.
 */
export class FilterSectionSizeTab extends Model {
  static readonly typeName = "FilterSectionSizeTab";
  static readonly fields = ["label", "filterSlug", "filterId", "clusters"] as const;

  readonly clusters: readonly FilterSectionSizeCluster[];

  constructor(
    readonly label: string,
    readonly filterSlug: string,
    readonly filterId: number | null,
    clusters: Iterable<FilterSectionSizeCluster>,
  ) {
    super();
    this.clusters = frozenList(clusters);
  }
}

/** One entry of the sizes section: a simple list, tabs or clusters. */
export abstract class FilterSectionSize extends Model {
  /** The filter keys of the entry, in order; a tab without a special size range adds the empty key. */
  abstract get slugs(): ReadonlySet<string>;
}

export class FilterSectionSizeSimple extends FilterSectionSize {
  static readonly typeName = "FilterSectionSize.simple";
  static readonly fields = ["label", "slug", "sizes"] as const;

  readonly sizes: readonly FilterSectionAttributeValue[];

  constructor(
    readonly label: string,
    readonly slug: string,
    sizes: Iterable<FilterSectionAttributeValue>,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  get slugs(): ReadonlySet<string> {
    return new UnmodifiableSet([this.slug]);
  }
}

export class FilterSectionSizeTabs extends FilterSectionSize {
  static readonly typeName = "FilterSectionSize.tabs";
  static readonly fields = ["tabs"] as const;

  readonly tabs: readonly FilterSectionSizeTab[];

  constructor(tabs: Iterable<FilterSectionSizeTab>) {
    super();
    this.tabs = frozenList(tabs);
  }

  get slugs(): ReadonlySet<string> {
    const slugs = new Set<string>();
    for (const tab of this.tabs) {
      slugs.add(tab.filterSlug);
      for (const cluster of tab.clusters) for (const slug of cluster.slugs) slugs.add(slug);
    }
    return new UnmodifiableSet(slugs);
  }
}

export class FilterSectionSizeClusters extends FilterSectionSize {
  static readonly typeName = "FilterSectionSize.clusters";
  static readonly fields = ["clusters"] as const;

  readonly clusters: readonly FilterSectionSizeCluster[];

  constructor(clusters: Iterable<FilterSectionSizeCluster>) {
    super();
    this.clusters = frozenList(clusters);
  }

  get slugs(): ReadonlySet<string> {
    const slugs = new Set<string>();
    for (const cluster of this.clusters) for (const slug of cluster.slugs) slugs.add(slug);
    return new UnmodifiableSet(slugs);
  }
}
