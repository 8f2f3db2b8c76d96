/* The shapes of the demo catalogue's data: categories, brands, products and their variants, outfits and stories. */

export type TargetGroup = "female" | "male" | "kids";

export interface DemoCategory {
  readonly id: number;
  readonly name: string;
  /** "/women/clothing/dresses". */
  readonly path: string;
  readonly parentId: number | null;
  readonly childIds: number[];
  /** Ids from the top category down to this one. */
  readonly rootlineIds: number[];
  readonly targetGroup: TargetGroup;
  /** The kind of the leaf categories below (decides names, sizes and prices). */
  readonly kind: ProductKind | null;
  readonly isHidden: boolean;
  /** A target group's sale ("/women/sale"): the reduced products of the top category of this id. */
  readonly saleOf?: number;
  /** A target group's top 100 ("/women/top-100"): the most popular products of the top category of this id. */
  readonly topOf?: number;
}

export interface DemoBrand {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly premium: boolean;
  readonly logoHash: string | null;
}

export interface DemoColor {
  readonly id: number;
  readonly name: string;
  readonly hex: string;
  /** How a colour of more than one shade shows as a bubble: a gradient, or two flat halves. */
  readonly bubble?: { readonly gradient: readonly string[] } | { readonly halves: readonly [string, string] };
}

export interface DemoSize {
  readonly id: number;
  readonly name: string;
}

export interface DemoImage {
  readonly hash: string;
  readonly type: "model" | "bust";
  readonly view: "front" | "back";
  readonly focus: "product" | "detail" | "combination";
  readonly background: "grey" | "white" | "transparent";
}

export interface DemoVariant {
  readonly id: number;
  readonly size: DemoSize;
  readonly quantity: number;
  readonly merchantId: number | null;
}

export interface DemoProduct {
  readonly id: number;
  readonly masterKey: string;
  readonly categoryId: number;
  readonly brandId: number;
  readonly colorId: number;
  readonly name: string;
  readonly targetGroup: TargetGroup;
  /** The regular price in cents. */
  readonly price: number;
  /** The sale reduction, 0 to 0.7; 0 when the product is not reduced. */
  readonly reduction: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isNew: boolean;
  readonly isSustainable: boolean;
  readonly styleGroupId: number;
  readonly images: DemoImage[];
  readonly variants: DemoVariant[];
  /** Ids of the other colours of the same model. */
  readonly siblingIds: number[];
  /** The rank of the default sort; higher first. */
  readonly popularity: number;
  /** A base price per unit, for beauty products. */
  readonly reference: { readonly size: number; readonly unit: string } | null;
}

export interface DemoMerchant {
  readonly id: number;
  readonly key: string;
  readonly name: string;
  readonly city: string;
}

export interface DemoProfile {
  readonly id: number;
  readonly gender: "female" | "male";
  readonly name: string;
  readonly slug: string;
  readonly quality: "A" | "B" | "C" | "D" | null;
  readonly imageHash: string;
}

export interface DemoOutfitProduct {
  readonly id: number;
  readonly similar: boolean;
  readonly recommendations: number[];
  readonly similarProductIds: number[];
}

export interface DemoOutfit {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly isNew: boolean;
  readonly profileId: number;
  readonly images: { readonly id: number; readonly hash: string }[];
  readonly likes: number;
  readonly releasedAt: string;
  readonly gender: TargetGroup;
  readonly products: DemoOutfitProduct[];
}

export type DemoStoryElement =
  | { readonly type: "headline" | "text"; readonly id: number; readonly text: string }
  | {
      readonly type: "image";
      readonly id: number;
      readonly hash: string;
      readonly targetUrl: string | null;
      /** What tapping the picture opens. */
      readonly resource?: DemoStoryResource;
    }
  | { readonly type: "video"; readonly id: number; readonly hash: string; readonly url: string }
  | { readonly type: "product"; readonly id: number; readonly productId: number }
  | { readonly type: "outfit"; readonly id: number; readonly outfitId: number };

/**
 * What a story picture links to: a page of the shop by id, a category filtered for a brand, or the element's
 * address (a "link" read leniently, an "internal" one strictly).
 */
export type DemoStoryResource =
  | { readonly type: "product" | "outfit" | "brand" | "story"; readonly id: number }
  | { readonly type: "category and brand"; readonly id: number; readonly brandId: number }
  | { readonly type: "link" | "internal" };

export interface DemoStoryRow {
  readonly id: number;
  /** Null: the API leaves the type out and the reader completes it from the elements. */
  readonly type: string | null;
  /** How many rows of two a product row fills. */
  readonly rowCount?: number;
  readonly elements: DemoStoryElement[];
}

export interface DemoStory {
  readonly id: number;
  readonly name: string;
  readonly headline: string;
  readonly subline: string;
  /** The English names of the section and the target group the subline names. */
  readonly sublineNames: { readonly section: string; readonly group: string };
  readonly isVideoStory: boolean;
  readonly isSponsored: boolean;
  readonly image: { readonly hash: string; readonly width: number; readonly height: number };
  /** A guide: its long headline, and the long subline that opens its text. */
  readonly guide?: { readonly headlineLong: string; readonly sublineLong: string };
  /** The square picture that the app's header shows instead of the image. */
  readonly appImage?: { readonly hash: string; readonly width: number; readonly height: number };
  readonly gender: TargetGroup;
  readonly streamCategoryId: number;
  readonly sourceCategoryIds: number[];
  readonly brandId: number | null;
  readonly outfitIds: number[];
  readonly rows: DemoStoryRow[];
  /** Rows of products, sent only when asked for with withProductRows=true. */
  readonly productRows: DemoStoryRow[];
}

export interface DemoCatalogue {
  readonly seed: number;
  /** The date the data is generated against (creation dates lie before it). */
  readonly referenceDate: Date;
  readonly categories: DemoCategory[];
  readonly topCategoryIds: number[];
  readonly categoryById: ReadonlyMap<number, DemoCategory>;
  readonly categoryByPath: ReadonlyMap<string, DemoCategory>;
  readonly brands: DemoBrand[];
  readonly brandById: ReadonlyMap<number, DemoBrand>;
  readonly colors: DemoColor[];
  readonly colorById: ReadonlyMap<number, DemoColor>;
  readonly merchants: DemoMerchant[];
  readonly products: DemoProduct[];
  readonly productById: ReadonlyMap<number, DemoProduct>;
  readonly profiles: DemoProfile[];
  readonly outfits: DemoOutfit[];
  readonly outfitById: ReadonlyMap<number, DemoOutfit>;
  readonly stories: DemoStory[];
  readonly storyById: ReadonlyMap<number, DemoStory>;
  /** Stories marked read, by the token that marked them. */
  readonly storyReads: Map<string, Set<number>>;
}

export interface DemoCatalogueOptions {
  readonly seed?: number;
  /** About this many products are generated (whole colour families, so a few more at most). */
  readonly productCount?: number;
  readonly outfitCount?: number;
  readonly storyCount?: number;
  /** Creation dates lie up to two years before this date. */
  readonly referenceDate?: Date;
}

export type ProductKind =
  | "dresses"
  | "shirts"
  | "trousers"
  | "jeans"
  | "jackets"
  | "knitwear"
  | "sneakers"
  | "boots"
  | "sandals"
  | "bags"
  | "hats"
  | "jewellery"
  | "running"
  | "training"
  | "skincare"
  | "fragrance";
