/**
 * The outfit stream's data: its states, the rows its view renders, and how loaded outfits and discovery
 * lanes become rows. Outfits published after the shopper's read-until time come first and count as new.
 */
import { Country } from "../../core/locale/country";
import { TargetGroup } from "../../core/locale/target-group";
import { frozenList, Model } from "../../core/value";
import {
  BrandProductsRowType,
  CategoryProductsRowType,
  DiscoveryBrandProductsRow,
  DiscoveryCategoryProductsRow,
  type DiscoveryRow,
  DiscoveryStoriesRow,
  MonoBrandsOutfitsRow,
  MultiBrandsOutfitsRow,
  StoriesRowType,
} from "../../grpc_services/discovery-service";
import type { NarvCategory } from "../../models/category";
import type { Outfit } from "../../models/outfit";

/** A list of choices with one of them chosen, or none for "all". */
export class OptionalSelection<T> extends Model {
  static readonly typeName = "OptionalSelection";
  static readonly fields = ["options", "selected"] as const;

  readonly options: readonly T[];

  constructor(
    options: Iterable<T>,
    readonly selected: T | null = null,
  ) {
    super();
    this.options = frozenList(options);
  }
}

/** A load runs; during a change of the filter the bar keeps showing with the new choice. */
export class OutfitStreamLoadingState extends Model {
  static readonly typeName = "OutfitStreamLoadingState";
  static readonly fields = ["selection"] as const;

  constructor(readonly selection: OptionalSelection<NarvCategory> | null = null) {
    super();
  }
}

export interface OutfitStreamLoadedFields {
  readonly outfits: Iterable<Outfit>;
  readonly discoveryRows: Iterable<DiscoveryRow>;
  readonly page: number;
  readonly maxPage: number;
  readonly selection: OptionalSelection<NarvCategory> | null;
}

/** Outfits are shown: every page fetched so far, the lanes of the last full load, and the filter. */
export class OutfitStreamLoadedState extends Model {
  static readonly typeName = "OutfitStreamLoadedState";
  static readonly fields = ["outfits", "discoveryRows", "page", "maxPage", "selection"] as const;

  readonly outfits: readonly Outfit[];
  readonly discoveryRows: readonly DiscoveryRow[];
  /** The last page fetched, from 1. */
  readonly page: number;
  /** The highest page that may be fetched: `page` + 1 while the last page held outfits, else `page`. */
  readonly maxPage: number;
  /** Absent when no filter category could be found. */
  readonly selection: OptionalSelection<NarvCategory> | null;

  constructor(fields: OutfitStreamLoadedFields) {
    super();
    this.outfits = frozenList(fields.outfits);
    this.discoveryRows = frozenList(fields.discoveryRows);
    this.page = fields.page;
    this.maxPage = fields.maxPage;
    this.selection = fields.selection;
  }

  copyWith(fields: Partial<OutfitStreamLoadedFields>): OutfitStreamLoadedState {
    return new OutfitStreamLoadedState({
      outfits: fields.outfits ?? this.outfits,
      discoveryRows: fields.discoveryRows ?? this.discoveryRows,
      page: fields.page ?? this.page,
      maxPage: fields.maxPage ?? this.maxPage,
      selection: fields.selection === undefined ? this.selection : fields.selection,
    });
  }
}

/** The first page failed or was empty: the view shows an error with a retry. */
export class OutfitStreamUnavailableState extends Model {
  static readonly typeName = "OutfitStreamUnavailableState";
  static readonly fields = [] as const;
}

export type OutfitStreamState =
  OutfitStreamLoadingState | OutfitStreamLoadedState | OutfitStreamUnavailableState;

/**
 * An outfit as a row of the stream shows it: the outfit's fields, and whether it is new to the shopper. It
 * has every member of `Outfit`, so it goes wherever an outfit is expected.
 */
export class OutfitStreamModel extends Model implements Outfit {
  static readonly typeName = "OutfitStreamModel";
  static readonly fields = ["id", "title", "images", "profile", "publishedAt", "likes", "isNew"] as const;

  readonly id: number;
  readonly title: string;
  readonly images: Outfit["images"];
  readonly profile: Outfit["profile"];
  readonly publishedAt: Date | null;
  readonly likes: number;

  constructor(
    outfit: Outfit,
    readonly isNew: boolean,
  ) {
    super();
    this.id = outfit.id;
    this.title = outfit.title;
    this.images = outfit.images;
    this.profile = outfit.profile;
    this.publishedAt = outfit.publishedAt;
    this.likes = outfit.likes;
  }

  get name(): string {
    return this.title;
  }
}

/** Two outfits side by side; the second is absent at the end of a pass. */
export class DoubleOutfitStreamRow {
  readonly kind = "double";
  constructor(
    readonly first: OutfitStreamModel,
    readonly second: OutfitStreamModel | null,
  ) {}
}

/** One discovery lane between the outfit rows. */
export class OutfitStreamRecoRow {
  readonly kind = "reco";
  constructor(readonly row: DiscoveryRow) {}
}

/** A placeholder row of two while nothing is loaded. */
export class DoubleOutfitLoadingStreamRow {
  readonly kind = "doubleLoading";
}

/** One outfit across the full width, with its creator laid over it. */
export class SingleOutfitStreamRow {
  readonly kind = "single";
  constructor(readonly outfit: OutfitStreamModel) {}
}

export class SingleOutfitLoadingStreamRow {
  readonly kind = "singleLoading";
}

export type OutfitStreamRow =
  | DoubleOutfitStreamRow
  | OutfitStreamRecoRow
  | DoubleOutfitLoadingStreamRow
  | SingleOutfitStreamRow
  | SingleOutfitLoadingStreamRow;

/** Outfits published after the read-until time are new; an outfit without a date never is. */
export function streamOutfitModel(outfit: Outfit, readUntil: Date): OutfitStreamModel {
  const isNew = outfit.publishedAt !== null && outfit.publishedAt.getTime() > readUntil.getTime();
  return new OutfitStreamModel(outfit, isNew);
}

/** Only the first this many outfits can be placed on top as new. */
const newOutfitWindow = 50;

/**
 * The rows of a loaded stream: the new outfits first, then the rest, two per row; a lane after every fourth
 * row while more outfits follow, counting on from the new outfits into the rest. Lanes left over when the
 * outfits run out are not placed.
 */
export function getOutfitRows(state: OutfitStreamLoadedState, readUntil: Date): readonly OutfitStreamRow[] {
  const lanes = [...state.discoveryRows];
  let counter = 0;
  const isNew = (outfit: Outfit) =>
    outfit.publishedAt !== null && outfit.publishedAt.getTime() > readUntil.getTime();
  const fresh = state.outfits.slice(0, newOutfitWindow).filter(isNew);
  const freshSet = new Set(fresh);
  const rest = state.outfits.filter((outfit) => !freshSet.has(outfit));
  const rows: OutfitStreamRow[] = [];
  const rowsFromOutfits = (outfits: readonly Outfit[]) => {
    const list = [...outfits];
    while (list.length > 0) {
      counter += 2;
      const first = list.shift()!;
      const second = list.length > 0 ? list.shift()! : null;
      rows.push(
        new DoubleOutfitStreamRow(
          streamOutfitModel(first, readUntil),
          second === null ? null : streamOutfitModel(second, readUntil),
        ),
      );
      if (lanes.length > 0 && list.length > 0 && counter >= 8) {
        rows.push(new OutfitStreamRecoRow(lanes.shift()!));
        counter = 0;
      }
    }
  };
  if (fresh.length > 0) rowsFromOutfits(fresh);
  if (rest.length > 0) rowsFromOutfits(rest);
  return frozenList(rows);
}

/** Building one of the last seven rows asks for the next page. */
export function rowAsksForNextPage(index: number, rowCount: number): boolean {
  return index > rowCount - 8;
}

const austria = {
  female: [110313, 110381, 110373, 110345, 110438, 110361, 110409, 110399, 110334, 110327],
  other: [110833, 110816, 110786, 110796, 110810, 110886, 110873, 110850, 143118, 195626],
};
const switzerland = {
  female: [144462, 144533, 144522, 144479, 144633, 144491, 144602, 144555, 144568, 144512],
  other: [145174, 145135, 145145, 145154, 145168, 145265, 145216, 145191, 145491, 198461],
};
const elsewhere = {
  female: [20236, 20257, 20258, 22822, 78100, 20250, 20285, 20259, 22853, 22847],
  other: [20331, 20320, 20324, 20319, 20327, 20345, 78101, 20318, 144273, 194957],
};

/** The ten filter categories of the stream, in display order, by the shop's country and the target group. */
export function outfitFilterCategoryIds(country: Country, group: TargetGroup): readonly number[] {
  const table =
    country === Country.austria ? austria : country === Country.switzerland ? switzerland : elsewhere;
  return group === TargetGroup.female ? table.female : table.other;
}

/** The tracking section of an outfit row, by whether the outfit is new and a category is chosen. */
export function outfitSectionName(isNew: boolean, categorySelected: boolean): string {
  if (isNew) return categorySelected ? "new_outfits_new_cat_reco" : "new_outfits_new_reco";
  return categorySelected ? "new_outfits_cat_reco" : "new_outfits_reco";
}

const productRowPrefix = new Map<BrandProductsRowType | CategoryProductsRowType, string>([
  [BrandProductsRowType.performing, "performing"],
  [BrandProductsRowType.trending, "trending"],
  [BrandProductsRowType.retarget, "retarget"],
  [CategoryProductsRowType.performing, "performing"],
  [CategoryProductsRowType.trending, "trending"],
  [CategoryProductsRowType.retarget, "retarget"],
]);

/** The tracking section of a discovery lane; none for a kind the stream does not show. */
export function laneSectionName(row: DiscoveryRow): string | null {
  if (row instanceof DiscoveryBrandProductsRow)
    return `${productRowPrefix.get(row.rowType)}_brand_products_reco`;
  if (row instanceof DiscoveryCategoryProductsRow) {
    return `${productRowPrefix.get(row.rowType)}_category_products_reco`;
  }
  if (row instanceof DiscoveryStoriesRow) {
    switch (row.rowType) {
      case StoriesRowType.personalizedClusterStories:
        return "personalized_story_cluster_reco";
      case StoriesRowType.personalizedBrandStories:
        return "personalized_brand_stories_reco";
      default:
        return `featured_story_cluster_${row.targetGroup.name}_${row.position}`;
    }
  }
  if (row instanceof MonoBrandsOutfitsRow) return "kelo_sponsored_mono_brand_outfits";
  if (row instanceof MultiBrandsOutfitsRow) return "kelo_sponsored_multi_brand_outfits";
  return null;
}
