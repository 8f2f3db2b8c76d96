import { create } from "@bufbuild/protobuf";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { TargetGroup } from "../core/locale/target-group";
import { frozenList, Model } from "../core/value";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  BrandProductsLaneType,
  CategoryProductsLaneType,
  Discovery,
  type DiscoveryLane,
  DiscoveryLanesRequestSchema,
  StoriesLane_Type,
} from "../gen/legacy/discovery_pb";
import {
  BrandSchema as LegacyBrandSchema,
  CategorySchema as LegacyCategorySchema,
  Gender as LegacyGender,
  type Outfit as LegacyOutfitMessage,
  OutfitSchema as LegacyOutfitSchema,
} from "../gen/legacy/shared_pb";
import { Brand } from "../models/brand";
import { NarvCategory } from "../models/category";
import { Outfit } from "../models/outfit";
import { Story } from "../models/story";
import { TileProduct } from "../models/tile-product";
import { orEmpty } from "../orlena/proto/or-empty";

export const CategoryProductsRowType = simpleEnumeration("CategoryProductsRowType", [
  "performing",
  "trending",
  "retarget",
]);
export type CategoryProductsRowType = EnumMember<typeof CategoryProductsRowType>;

export const BrandProductsRowType = simpleEnumeration("BrandProductsRowType", [
  "performing",
  "trending",
  "retarget",
]);
export type BrandProductsRowType = EnumMember<typeof BrandProductsRowType>;

export const StoriesRowType = simpleEnumeration("StoriesRowType", [
  "featuredStoryClusters",
  "personalizedBrandStories",
  "personalizedClusterStories",
]);
export type StoriesRowType = EnumMember<typeof StoriesRowType>;

/** How many outfits an outfits row of the discovery page shows. */
export const discoveryOutfitLimit = 6;

/** One row of the discovery page. */
export abstract class DiscoveryRow extends Model {}

/** Products of one category, by how they perform. */
export class DiscoveryCategoryProductsRow extends DiscoveryRow {
  static readonly typeName = "DiscoveryCategoryProductsRow";
  static readonly fields = ["category", "rowType", "products"] as const;

  readonly products: readonly TileProduct[];

  constructor(
    readonly category: NarvCategory,
    readonly rowType: CategoryProductsRowType,
    products: Iterable<TileProduct>,
  ) {
    super();
    this.products = frozenList(products);
  }
}

/** Products of one brand, by how they perform. */
export class DiscoveryBrandProductsRow extends DiscoveryRow {
  static readonly typeName = "DiscoveryBrandProductsRow";
  static readonly fields = ["brand", "rowType", "products"] as const;

  readonly products: readonly TileProduct[];

  constructor(
    readonly brand: Brand,
    readonly rowType: BrandProductsRowType,
    products: Iterable<TileProduct>,
  ) {
    super();
    this.products = frozenList(products);
  }
}

/** A row of stories; `position` counts the stories rows of one answer from 1. */
export class DiscoveryStoriesRow extends DiscoveryRow {
  static readonly typeName = "DiscoveryStoriesRow";
  static readonly fields = ["stories", "rowType", "targetGroup", "position"] as const;

  readonly stories: readonly Story[];

  constructor(
    stories: Iterable<Story>,
    readonly rowType: StoriesRowType,
    readonly targetGroup: TargetGroup,
    readonly position: number,
  ) {
    super();
    this.stories = frozenList(stories);
  }
}

/** Outfits of one brand. */
export class MonoBrandsOutfitsRow extends DiscoveryRow {
  static readonly typeName = "MonoBrandsOutfitsRow";
  static readonly fields = ["brand", "outfits"] as const;

  readonly outfits: readonly Outfit[];

  constructor(
    readonly brand: Brand,
    outfits: Iterable<Outfit>,
  ) {
    super();
    this.outfits = frozenList(outfits);
  }
}

/** An outfit with the brand it is shown for. */
export class OutfitWithBrand extends Model {
  static readonly typeName = "OutfitWithBrand";
  static readonly fields = ["outfit", "brand"] as const;

  constructor(
    readonly outfit: Outfit,
    readonly brand: Brand,
  ) {
    super();
  }
}

/** Outfits of several brands, each with its brand. */
export class MultiBrandsOutfitsRow extends DiscoveryRow {
  static readonly typeName = "MultiBrandsOutfitsRow";
  static readonly fields = ["outfits"] as const;

  readonly outfits: readonly OutfitWithBrand[];

  constructor(outfits: Iterable<OutfitWithBrand>) {
    super();
    this.outfits = frozenList(outfits);
  }
}

/** The discovery lanes' gender of a target group. */
export function discoveryGender(group: TargetGroup): LegacyGender {
  switch (group) {
    case TargetGroup.male:
      return LegacyGender.male;
    case TargetGroup.kids:
      return LegacyGender.kids;
    default:
      return LegacyGender.female;
  }
}

const categoryRowTypes = new Map<CategoryProductsLaneType, CategoryProductsRowType>([
  [CategoryProductsLaneType.performing, CategoryProductsRowType.performing],
  [CategoryProductsLaneType.trending, CategoryProductsRowType.trending],
  [CategoryProductsLaneType.retarget, CategoryProductsRowType.retarget],
]);

const brandRowTypes = new Map<BrandProductsLaneType, BrandProductsRowType>([
  [BrandProductsLaneType.brand_performing, BrandProductsRowType.performing],
  [BrandProductsLaneType.brand_trending, BrandProductsRowType.trending],
  [BrandProductsLaneType.brand_retarget, BrandProductsRowType.retarget],
]);

const storiesRowTypes = new Map<StoriesLane_Type, StoriesRowType>([
  [StoriesLane_Type.featuredStoryClusters, StoriesRowType.featuredStoryClusters],
  [StoriesLane_Type.personalizedBrandStories, StoriesRowType.personalizedBrandStories],
  [StoriesLane_Type.personalizedClusterStories, StoriesRowType.personalizedClusterStories],
]);

/**
 * The lane type's row type. A number this app does not know reads as the enumeration's first member, which
 * in these enumerations is a lane type of its own (the performing lanes, the featured story clusters), so
 * such a lane is shown as one of those.
 */
function rowTypeOf<K, V>(value: K, types: ReadonlyMap<K, V>): V | undefined {
  return types.get(value);
}

function outfitOf(message: LegacyOutfitMessage | undefined): Outfit {
  return Outfit.fromQuarnOutfit(orEmpty(LegacyOutfitSchema, message));
}

/**
 * The rows of the discovery lanes in lane order: one row per lane whose kind the app knows, the
 * stories rows numbered from 1, at most six outfits per outfits row.
 */
export function discoveryRowsOf(lanes: readonly DiscoveryLane[], targetGroup: TargetGroup): DiscoveryRow[] {
  const rows: DiscoveryRow[] = [];
  let storiesPosition = 1;
  for (const { lane } of lanes) {
    switch (lane.case) {
      case "categoryProductsLane": {
        const rowType = rowTypeOf(lane.value.type, categoryRowTypes);
        if (rowType === undefined) break;
        rows.push(
          new DiscoveryCategoryProductsRow(
            NarvCategory.fromQuarnCategory(orEmpty(LegacyCategorySchema, lane.value.category)),
            rowType,
            lane.value.products.map(TileProduct.fromQuarnProduct),
          ),
        );
        break;
      }
      case "brandProductsLane": {
        const rowType = rowTypeOf(lane.value.type, brandRowTypes);
        if (rowType === undefined) break;
        rows.push(
          new DiscoveryBrandProductsRow(
            Brand.fromQuarniBrand(orEmpty(LegacyBrandSchema, lane.value.brand)),
            rowType,
            lane.value.products.map(TileProduct.fromQuarnProduct),
          ),
        );
        break;
      }
      case "storiesLane": {
        const rowType = rowTypeOf(lane.value.type, storiesRowTypes);
        if (rowType === undefined) break;
        rows.push(
          new DiscoveryStoriesRow(
            lane.value.stories.map(Story.fromQuarniStory),
            rowType,
            targetGroup,
            storiesPosition++,
          ),
        );
        break;
      }
      case "monoBrandOutfitsLane":
        rows.push(
          new MonoBrandsOutfitsRow(
            Brand.fromQuarniBrand(orEmpty(LegacyBrandSchema, lane.value.brand)),
            lane.value.outfits.slice(0, discoveryOutfitLimit).map(outfitOf),
          ),
        );
        break;
      case "multiBrandsOutfitsLane":
        rows.push(
          new MultiBrandsOutfitsRow(
            lane.value.outfits
              .slice(0, discoveryOutfitLimit)
              .map(
                (entry) =>
                  new OutfitWithBrand(
                    outfitOf(entry.outfit),
                    Brand.fromQuarniBrand(orEmpty(LegacyBrandSchema, entry.brand)),
                  ),
              ),
          ),
        );
        break;
      default:
        break;
    }
  }
  return rows;
}

/** The discovery page's lanes of the commerce API. */
export class DiscoveryService {
  static readonly typeName = "DiscoveryService";

  constructor(
    readonly quarn: QuarnService,
    /** The campaign key of the running discount, or none; read at each call. */
    readonly campaignKey: () => string | null = () => quarn.campaignKey,
  ) {}

  private get _client() {
    return this.quarn.client(Discovery);
  }

  /** The rows of the discovery lanes for the target group; the running discount's key goes along. */
  async getDiscoveryLanes(targetGroup: TargetGroup): Promise<readonly DiscoveryRow[]> {
    const request = create(DiscoveryLanesRequestSchema, {
      config: this.quarn.requestConfigQuarn,
      gender: discoveryGender(targetGroup),
    });
    const campaignKey = this.campaignKey();
    if (campaignKey !== null) request.campaignKey = campaignKey;
    const response = await this._client.getDiscoveryLanes(request);
    return frozenList(discoveryRowsOf(response.lanes, targetGroup));
  }
}
