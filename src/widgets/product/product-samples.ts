/**
 * Sample products for the development gallery and the view tests: stream products, page-API tiles and
 * catalogue tile products with the fields the product views read. Pictures come from `imageBase` (the
 * demo backend serves generated pictures under "/file/<hash>").
 */
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { ImageBackgroundColors, VdProductImage } from "../../core/images/product-image";
import { Money } from "../../core/money";
import { BrandTracker } from "../../core/trackers/brand-tracker";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { ProductTracker } from "../../core/trackers/product-tracker";
import { TrackingBrand, TrackingProduct } from "../../core/trackers/tracking-product";
import { ProductBrand } from "../../models/product-attributes";
import { Price as CataloguePrice, ProductPrice, ProductPriceReduction } from "../../models/product-price";
import { TileProduct, TileProductVariant, VariantSize } from "../../models/tile-product";
import { GalleryImage, GalleryModel } from "../../orlena/features/ui/gallery";
import { LegacyGalleryModel } from "../../orlena/features/ui/legacy-gallery-model";
import type { Badge } from "../../orlena/models/badge";
import { Brand } from "../../orlena/models/brand";
import type { ProductBubbleColor } from "../../orlena/models/bubble-color";
import { LinkTarget } from "../../orlena/models/link";
import { Price, type PriceReduction } from "../../orlena/models/price";
import { Product } from "../../orlena/models/product";
import {
  type ProductProminentBanner,
  ProductSection,
  ProductTile,
  type Sponsored,
} from "../../orlena/models/product-tiles";

/**
 * The arguments run from opacity through red, green and blue as fractions of 1, which gives the
 * opaque grey that product-tile.tsx writes as 0xfff4f4f5.
 */
const grey = new Color(1, 0xf4 / 255, 0xf4 / 255, 0xf5 / 255);

/** A generated product picture of the hash. */
export function sampleImage(hash: string, description: string, imageBase = ""): ImageModel {
  // With the default `imageBase` the address is relative to the page's origin, for example
  // "/file/p7-1?quality=75". The hash is inserted as it stands, so it must already be fit for a
  // URL path.
  return new ImageModel(`${imageBase}/file/${hash}?quality=75`, {
    type: ImageType.product,
    aspectRatio: 0.75,
    description,
    backgroundColor: grey,
  });
}

/**
 * Amounts are whole cents, so 4999 stands for €49.99. The tracker receives the same figure with
 * and without tax, as no tax is worked out here.
 */
export function samplePrice(
  cents: number,
  {
    reductions = [],
    lpl30 = null,
    hasDifferentPrices = false,
    prefix = null,
    background = null,
    foreground = null,
  }: {
    reductions?: readonly PriceReduction[];
    /**
     * A finished line of text such as "30-day best €39.99", not an amount to be formatted.
     */
    lpl30?: string | null;
    hasDifferentPrices?: boolean;
    prefix?: string | null;
    background?: Color | null;
    foreground?: Color | null;
  } = {},
): Price {
  return new Price({
    price: new Money(cents, "EUR"),
    priceTags: reductions,
    lpl30,
    hasDifferentPrices,
    prefix,
    priceBackgroundColor: background,
    priceForegroundColor: foreground,
    tracker: new PriceTracker({ currency: "EUR", price: cents, priceWithoutTax: cents }),
  });
}

/**
 * Shared by `sampleSection` and `sampleTile`. The tile reads neither `isSoldOut` nor
 * `isSecondHand`, so those two shape sections alone.
 */
export interface SampleSectionOptions {
  /**
   * Must be a whole number, because `BigInt` throws on a fraction. The default name, the path and
   * the picture hashes derive from it, so different ids give distinguishable products.
   */
  readonly id: number;
  readonly name?: string;
  readonly brand?: string;
  /**
   * One picture when left out. A section needs at least one, since both of its primary images are
   * the first picture.
   */
  readonly images?: number;
  /**
   * Leaving this out gives the default price (4999 for a section, 2999 for a tile), while null
   * asks for a product without a price.
   */
  readonly price?: Price | null;
  readonly badges?: readonly Badge[];
  readonly colors?: readonly ProductBubbleColor[];
  readonly prominent?: ProductProminentBanner | null;
  readonly sponsored?: Sponsored | null;
  readonly isSoldOut?: boolean;
  readonly isSecondHand?: boolean;
  readonly imageBase?: string;
}

/** A stream product with `images` pictures in its gallery. */
export function sampleSection(options: SampleSectionOptions): ProductSection {
  const name = options.name ?? `Product ${options.id}`;
  // Pictures are numbered from one: id 7 with two images gives the hashes "p7-1" and "p7-2".
  // `sampleTile` uses the prefix "t" instead, so a section and a tile of the same id do not share
  // addresses.
  const pictures = Array.from({ length: options.images ?? 1 }, (_, i) =>
    sampleImage(`p${options.id}-${i + 1}`, `${name}, picture ${i + 1}`, options.imageBase),
  );
  const product = new Product({
    id: BigInt(options.id),
    name,
    path: `/p/${options.id}`,
    primaryBustImage: pictures[0]!,
    primaryModelImage: pictures[0]!,
    colors: [],
    colorLabel: "",
    sizes: [],
    masterKey: `MK${options.id}`,
    isSoldOut: options.isSoldOut ?? false,
    isNew: false,
    isPremium: false,
    isSponsored: options.sponsored != null,
    isSecondHand: options.isSecondHand ?? false,
    isExclusive: false,
    captchaRequired: false,
    shareUrl: "",
    isAiutaEligible: false,
  });
  // The price is compared with undefined rather than defaulted with `??`, which would turn a
  // deliberate null into the default price. The gallery takes the same pictures as its bust and
  // its model list, so the choice between the two does not change what a sample shows.
  return new ProductSection({
    product,
    brand: new Brand({ id: 77n, name: options.brand ?? "Acme", path: "/acme", searchableLabel: "acme" }),
    badges: options.badges ?? [],
    colors: options.colors ?? [],
    price: options.price === undefined ? samplePrice(4999) : options.price,
    prominent: options.prominent ?? null,
    sponsored: options.sponsored ?? null,
    gallery: new LegacyGalleryModel(options.isSecondHand ?? false, null, pictures, pictures),
  });
}

/** A page-API tile with `images` pictures. */
export function sampleTile(options: SampleSectionOptions): ProductTile {
  const name = options.name ?? `Product ${options.id}`;
  const pictures = Array.from({ length: options.images ?? 1 }, (_, i) =>
    sampleImage(`t${options.id}-${i + 1}`, `${name}, picture ${i + 1}`, options.imageBase),
  );
  // The pictures go into the page API's own gallery model, each wrapped in a `GalleryImage`, and
  // the trackers repeat the id and the names so that they agree with the tile.
  return new ProductTile({
    id: BigInt(options.id),
    productName: name,
    brandName: options.brand ?? "Acme",
    link: new LinkTarget(`/p/${options.id}`),
    price: options.price === undefined ? samplePrice(2999) : options.price,
    prominent: options.prominent ?? null,
    colors: options.colors ?? [],
    badges: options.badges ?? [],
    gallery: new GalleryModel(pictures.map((p) => new GalleryImage(p))),
    productTracker: new ProductTracker({
      productId: BigInt(options.id),
      productName: name,
      isSponsored: false,
      isSoldOut: false,
    }),
    brandTracker: new BrandTracker(77n, options.brand ?? "Acme"),
    sponsored: options.sponsored ?? null,
  });
}

/** The tracking payload of a sample product. */
export function sampleTrackingProduct(id: number, name = `Product ${id}`): TrackingProduct {
  // The brand id 77 matches the one in the sections, tiles and catalogue products built here.
  return new TrackingProduct({ id, name, brand: new TrackingBrand(77, "Acme") });
}

/** A catalogue reduction of `percentage` from `before`. */
export function sampleReduction(before: number, percentage: number): ProductPriceReduction {
  // The percentage is a whole figure such as 25, not 0.25, and the amount taken off is rounded to
  // whole cents: 999 at 15 % is 149.85, hence 150.
  const amount = Math.round((before * percentage) / 100);
  return new ProductPriceReduction(before, amount, percentage);
}

/** A variant with a stock and optional campaign and sale percentages (from a price before of 10000). */
export function sampleVariant(
  id: number,
  { quantity = 3, campaign, sale }: { quantity?: number; campaign?: number; sale?: number } = {},
): TileProductVariant {
  // The amount stays at 8000 whatever percentages are given. A single reduction of 20 % agrees
  // with it (10000 − 2000); other values still build a variant, but their sums do not add up.
  return new TileProductVariant(
    id,
    quantity,
    new CataloguePrice({
      amount: 8000,
      currency: "EUR",
      campaignReduction: campaign === undefined ? null : sampleReduction(10000, campaign),
      saleReduction: sale === undefined ? null : sampleReduction(10000, sale),
    }),
    new VariantSize(null, null),
  );
}

/**
 * Taken from the constructor itself, so a field added to `TileProduct` can be set here without
 * touching this type.
 */
export type SampleTileProductFields = Partial<ConstructorParameters<typeof TileProduct>[0]>;

/** A catalogue tile product of the brand 77 with the given fields. */
export function sampleTileProduct(fields: SampleTileProductFields = {}): TileProduct {
  // Settled first because the name, the tracking product and the picture's hash are built from it.
  // The given fields are spread over those defaults, and `id` is written last so that an undefined
  // id among them cannot replace the resolved one.
  const id = fields.id ?? 1001;
  return new TileProduct({
    name: `Product ${id}`,
    brand: new ProductBrand(77, "Acme", null, "acme"),
    trackingProduct: sampleTrackingProduct(id),
    images: [new VdProductImage(`tp${id}`, ImageBackgroundColors.white)],
    ...fields,
    id,
  });
}

/** A catalogue price of `amount` with optional campaign and sale reductions. */
export function sampleProductPrice(
  amount: number,
  {
    campaign = null,
    sale = null,
    isFromPrice = false,
  }: {
    campaign?: ProductPriceReduction | null;
    sale?: ProductPriceReduction | null;
    isFromPrice?: boolean;
  } = {},
): ProductPrice {
  // `amount` is the price after all reductions and is not checked against them, so the caller
  // keeps them consistent. For example 10000 less a 20 % sale is 8000, and less a 25 % campaign is
  // 6000.
  return new ProductPrice({
    amount,
    currency: "EUR",
    campaignReduction: campaign,
    saleReduction: sale,
    isFromPrice,
  });
}
