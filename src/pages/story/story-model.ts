/**
 * The story model: a story of the stories API turned into its header and a column of rows, with the
 * products already placed. Products come from three places: those the story names itself ("manual"), those
 * of its outfits, and "stream" products of the story's category that fill the gaps between content rows.
 */

import { NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { cmsMediaBase } from "../../core/images/image-cdn";
import { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { buildCdnUrl } from "../../core/images/product-image";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type {
  ElementResponse,
  OutfitDetailResponse,
  RowResponse,
  StoryDetailResponse,
} from "../../mobile_api/mobile-api-records";
import type { MobileApiRequest } from "../../mobile_api/mobile-api-request";
import { outfitsDetailsRequest } from "../../mobile_api/mobile-api-request";
import type { Brand } from "../../models/brand";
import { Outfit } from "../../models/outfit";
import type { TileProduct } from "../../models/tile-product";
import { parseLinkText, routeEnvironment } from "../../navigation/route-environment";
import { StoryStreamStart } from "./story-stream-start";

/** What the story model needs of the stories client. */
export interface StoriesClient {
  execute<T>(request: MobileApiRequest<T>): Promise<T>;
}

/** What the story model needs of the product loader. */
export interface StoryProductData {
  /**
   * Callers in this module skip the call for an empty list and drop sold-out products themselves.
   * They look results up by id or keep the order given, and allow for ids that have no product.
   */
  tileByIds(
    ids: readonly number[],
    options?: { readonly isManuallyAssigned?: boolean },
  ): Promise<TileProduct[]>;
  /**
   * Without pagination the rows are still built, but the total is unknown and the story gets no
   * stream start.
   */
  tileQuery(
    categoryId: number,
    page: number,
    perPage: number,
    filters: NarvFilters | null | undefined,
    sortOptions: NarvSortOptions,
  ): Promise<{ readonly items: readonly TileProduct[]; readonly pagination?: { readonly total: number } }>;
}

/** What the story header needs of the brand service. */
export interface StoryBrandService {
  fetchBrandsByIds(ids: ReadonlySet<number>): Promise<Brand[]>;
}

/** The pages a story's pictures open. The app's are in `story-links.ts`; tests give their own. */
export interface StoryLinkActions {
  openStory(storyId: number): void;
  openOutfit(outfitId: number): void;
  openProduct(productId: number): void;
  openBrand(brandId: number): void;
  openCategoryForBrand(categoryId: number, brandId: number): void;
  /** A link of the story's editors: "link" may leave the app, "internal" may not. */
  openLink(url: URL, allowExternal: boolean): void;
}

/**
 * Comes in two forms: a guide with a long headline has that headline, an empty subline and no
 * brand logo; any other story has its normal texts and the brand's transparent logo, if there is
 * one.
 */
export class StoryHeader {
  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly image: ImageModel,
    readonly imageAspectRatio: number,
    readonly isGuide: boolean,
    readonly isSponsored: boolean,
    readonly brand: Brand | null = null,
    readonly brandLogo: ImageModel | null = null,
  ) {}
}

/**
 * A null onTap means the picture opens nothing. It can still have a tracker, as with a "link"
 * whose address could not be read.
 */
export class LinkedImage {
  constructor(
    readonly image: ImageModel,
    readonly aspectRatio: number,
    readonly onTap: (() => void) | null = null,
    readonly tracker: PromotionTracker | null = null,
  ) {}
}

/**
 * The literal kind on this and the following row classes tells the members of StoryRow apart, so a
 * switch on it narrows the type.
 */
export class TextStoryRow {
  readonly kind = "text";
  constructor(readonly text: string) {}
}
export class HeadlineTextStoryRow {
  readonly kind = "headline";
  constructor(readonly text: string) {}
}
export class ImageStoryRow {
  readonly kind = "image";
  constructor(readonly linkedImage: LinkedImage) {}
}
export class VideoStoryRow {
  readonly kind = "video";
  constructor(readonly videoUrl: string) {}
}
export class OutfitStoryRow {
  readonly kind = "outfit";
  constructor(readonly outfit: Outfit) {}
}
/**
 * The second product is null only when the stream ran out while a row was being filled; its manual
 * flag is then false.
 */
export class ProductStoryRow {
  readonly kind = "products";
  constructor(
    readonly product: TileProduct,
    readonly isProductManual: boolean,
    readonly secondProduct: TileProduct | null,
    readonly isSecondProductManual: boolean,
  ) {}
}
/**
 * Holds the odd product of a fully shown outfit, so that the others can go in pairs.
 */
export class SingleProductStoryRow {
  readonly kind = "singleProduct";
  constructor(
    readonly product: TileProduct,
    readonly isManual: boolean,
  ) {}
}

export type StoryRow =
  | TextStoryRow
  | HeadlineTextStoryRow
  | ImageStoryRow
  | VideoStoryRow
  | OutfitStoryRow
  | ProductStoryRow
  | SingleProductStoryRow;

export interface StoryDetail {
  readonly rows: readonly StoryRow[];
  /** The products of the two-product rows, first and second, in row order. */
  readonly productIds: ReadonlySet<number>;
  /** The fill-up's answer, which starts the stream below the rows; null when it came without its total. */
  readonly streamStart: StoryStreamStart | null;
}

/**
 * Decided by which products are available: none gives "imageOnly", alternatives alone
 * "imageWithProducts", and at least one of the outfit's own "fullOutfitTileWithProducts". Row
 * building treats the first two alike.
 */
export type OutfitDisplay = "imageOnly" | "imageWithProducts" | "fullOutfitTileWithProducts";

export class OutfitWithProducts {
  constructor(
    readonly outfit: Outfit,
    readonly products: readonly TileProduct[],
    readonly display: OutfitDisplay,
  ) {}
}

/** A failure of row building: a required part of an element is missing. */
export class StoryDataError extends Error {
  override name = "StoryDataError";
}

/**
 * Only null and undefined count as missing: an empty text or the id 0 passes through.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new StoryDataError(`Story element without ${what}`);
  return value;
}

function cdnImage(hash: string): ImageModel {
  return new ImageModel(buildCdnUrl(hash), { type: ImageType.generic, isEnclosed: false, isExternal: false });
}

function destination(pageType: (typeof PageTypes)[keyof typeof PageTypes], id: number): string {
  return new TrackingPageContext({ pageType, pageId: id }).asDestination;
}

const editorial = "editorial";

/** Whether the story is a guide: its "contentType" is "Guide". */
function isGuide(story: StoryDetailResponse): boolean {
  return story.contentType === "Guide";
}

/** The header: the brand of "headerImageBrandId" (none when it cannot be loaded), picture, texts. */
export async function fetchStoryHeader(
  brandService: StoryBrandService,
  story: StoryDetailResponse,
): Promise<StoryHeader> {
  // Started before the picture is worked out and awaited afterwards. A failed brand request is
  // reported and becomes null in fetchBrand, so it costs the header its brand and not the whole
  // header.
  const brandLoad =
    story.headerImageBrandId === null
      ? Promise.resolve(null)
      : fetchBrand(brandService, story.headerImageBrandId);
  // The app picture is shown square; the story's own picture is the fallback, at 3 to 4.
  const [hash, aspectRatio] = story.appImage ? [story.appImage.hash, 1.0] : [story.image.hash, 0.75];
  const image = cdnImage(hash);
  const brand = await brandLoad;
  // Both conditions are needed: a guide without a long headline takes the normal form below, with
  // its isGuide flag false.
  if (isGuide(story) && story.headlineLong !== null) {
    return new StoryHeader(story.headlineLong, "", image, aspectRatio, true, story.isSponsored, brand);
  }
  return new StoryHeader(
    story.headline,
    story.subline,
    image,
    aspectRatio,
    false,
    story.isSponsored,
    brand,
    brand?.assets.transparentLogo ?? null,
  );
}

async function fetchBrand(brandService: StoryBrandService, brandId: number): Promise<Brand | null> {
  try {
    const brands = await brandService.fetchBrandsByIds(new Set([brandId]));
    return brands[0] ?? null;
  } catch (error) {
    reportException(error);
    return null;
  }
}

/** The category of the stream products: "streamCategoryId", else the first source category's. */
export function storyStreamCategoryId(story: StoryDetailResponse): number {
  const id = story.appConfig.streamCategoryId ?? story.appConfig.sourceCategories?.[0]?.categoryId;
  // Raised when neither source has an id, an empty category list included. The body works the
  // category out before it sends a request, so such a story fails without loading anything.
  if (id === undefined || id === null) throw new StoryDataError("Story without stream category");
  return id;
}

/**
 * A Set keeps insertion order, so the ids come out in the order of their first appearance: 3,
 * null, 1, 3 gives 3, 1.
 */
function distinct(ids: Iterable<number | null>): number[] {
  const result = new Set<number>();
  for (const id of ids) if (id !== null) result.add(id);
  return [...result];
}

function allElements(story: StoryDetailResponse): ElementResponse[] {
  return story.rows.flatMap((row) => row.elements);
}

/**
 * Collects ids from two places: elements of the given type, and pictures of any element that link
 * to such a resource. Pictured products and outfits are therefore loaded as well, which the tile
 * rows rely on when they look them up.
 */
function idsOf(story: StoryDetailResponse, elementType: string, resourceType: string): number[] {
  const elements = allElements(story);
  return distinct([
    ...elements
      .filter((e) => e.type === elementType)
      .map((e) => (elementType === "product" ? e.productId : e.outfitId)),
    ...elements.filter((e) => e.image?.resourceType === resourceType).map((e) => e.image?.resourceId ?? null),
  ]);
}

/** The number of rows that may be followed by stream products: all but "headline" and "text" rows. */
export function countRowsThatMightUseStreamProductFillUp(rows: readonly RowResponse[]): number {
  return rows.filter((row) => row.type !== "headline" && row.type !== "text").length;
}

/** The body: manual products, stream products and outfits loaded at once, then the rows built. */
export async function fetchStoryBodyModel(
  storiesClient: StoriesClient,
  productData: StoryProductData,
  sortOptions: NarvSortOptions,
  story: StoryDetailResponse,
  actions: StoryLinkActions,
): Promise<StoryDetail> {
  const manualIds = idsOf(story, "product", "product");
  const outfitIds = idsOf(story, "outfit", "outfit");
  const streamCategoryId = storyStreamCategoryId(story);
  // Enough for the largest drawn fill-up, four rows of two after each counted row, plus four
  // products for the two leading rows. Three counted rows ask for 28; from twelve rows on the
  // limit of 100 holds.
  const pageSize = Math.min(8 * countRowsThatMightUseStreamProductFillUp(story.rows) + 4, 100);
  // Everything loads side by side. A failure of the stream or the manual products rejects the
  // whole body, while each outfit catches its own failure.
  const [stream, manual, outfits] = await Promise.all([
    productData.tileQuery(streamCategoryId, 1, pageSize, NarvFilters.empty, sortOptions),
    manualIds.length === 0
      ? Promise.resolve([])
      : productData
          .tileByIds(manualIds, { isManuallyAssigned: true })
          .then((products) => products.filter((p) => !p.isSoldOut)),
    Promise.all(
      outfitIds.map((id) =>
        fetchOutfitWithProducts(storiesClient, id, productData).catch((error: unknown) => {
          reportException(error);
          // One failing outfit becomes null and is filtered out below; its row is then skipped,
          // and the other outfits stay.
          return null;
        }),
      ),
    ),
  ]);
  const loadedOutfits = outfits.filter((o): o is OutfitWithProducts => o !== null);
  // Starts from the ids the story names, not from the products that were loaded, so a manual
  // product left out as sold out does not return through the stream. Outfit products are added so
  // that an early fill-up cannot show them ahead of their outfit.
  const excluded = new Set<number>(manualIds);
  for (const outfit of loadedOutfits) for (const product of outfit.products) excluded.add(product.id);
  const streamProducts = stream.items.filter((p) => !excluded.has(p.id));
  const rows = buildRows(manual, loadedOutfits, story, streamProducts, actions);
  const productIds = new Set<number>();
  for (const row of rows) {
    // Products that stand alone in a row are not collected, only those of two-product rows.
    if (!(row instanceof ProductStoryRow)) continue;
    productIds.add(row.product.id);
    if (row.secondProduct) productIds.add(row.secondProduct.id);
  }
  // Takes the query's items unfiltered, not streamProducts: they are the complete first page that
  // the category, sort order and total belong to.
  const streamStart =
    stream.pagination === undefined
      ? null
      : new StoryStreamStart(streamCategoryId, sortOptions, stream.items, stream.pagination.total);
  return { rows, productIds, streamStart };
}

/** A small seeded generator: the same story id always gives the same sequence. */
export class SeededRandom {
  #state: number;

  constructor(seed: number) {
    // Brings the seed into the unsigned 32-bit range: −1 becomes 4294967295, and larger ids wrap
    // around.
    this.#state = seed >>> 0;
  }

  /** The next integer from 0 to `max` − 1. */
  nextInt(max: number): number {
    // The state moves on with each draw, so the sequence depends on the number of draws before it.
    // Any change to these steps gives existing stories other row counts.
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the mixed bits unsigned, and dividing by 2 to the power of 32 gives a value
    // from 0 up to but not including 1. The product rounded down thus stays below max.
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(unit * max);
  }
}

/** Rows of type "product row" directly after each other become one row with all their elements. */
export function mergeConsecutiveProductRows(rows: readonly RowResponse[]): RowResponse[] {
  const merged: RowResponse[] = [];
  for (const row of rows) {
    const last = merged[merged.length - 1];
    if (last && last.type === "product row" && row.type === "product row") {
      // Builds a new row instead of pushing into the last one, since that is the caller's object.
      // Id, position and row count stay those of the first row of the run.
      merged[merged.length - 1] = { ...last, elements: [...last.elements, ...row.elements] };
    } else {
      merged.push(row);
    }
  }
  return merged;
}

/** The fill-up average: products beyond the first four per row that may take fill-up products. */
export function fillUpAverage(
  manualCount: number,
  streamCount: number,
  rows: readonly RowResponse[],
): number {
  // The 4 stands for the two leading rows of two: 10 manual and 40 stream products over 6 rows
  // give 46 / 6 = 7.67. The divisor is 0 for a story of headlines and texts alone, but buildRows
  // uses the average only after rows that are counted here.
  return (manualCount + streamCount - 4) / countRowsThatMightUseStreamProductFillUp(rows);
}

/** How many rows a fill-up takes for an average: 1 below 4, 2 below 6, else 2 to 4 drawn. */
export function fillUpRowCount(average: number, random: SeededRandom): number {
  if (average < 4) return 1;
  if (average < 6) return 2;
  // Draws 0, 1 or 2 and adds 2. The two fixed cases above leave the generator untouched.
  return random.nextInt(3) + 2;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The rows of a story, with manual, outfit and stream products placed between its content rows. */
export function buildRows(
  manualProducts: readonly TileProduct[],
  outfits: readonly OutfitWithProducts[],
  story: StoryDetailResponse,
  streamProducts: readonly TileProduct[],
  actions: StoryLinkActions,
): StoryRow[] {
  // Shared by all product rows of the story, so a stream product is placed once. Manual products
  // are entered too, but not checked against it: the same one may appear in several places if the
  // story names it there.
  const usedProductIds = new Set<number>();
  const showProductRows = story.noProductRows !== true;
  // A story without an id is seeded with 0, so it is repeatable as well.
  const random = new SeededRandom(story.id ?? 0);
  const average = fillUpAverage(manualProducts.length, streamProducts.length, story.rows);
  const manualById = new Map<number, TileProduct>();
  // On a repeated id the first product wins.
  for (const product of manualProducts) if (!manualById.has(product.id)) manualById.set(product.id, product);
  const outfitById = new Map(outfits.map((o) => [o.outfit.id, o]));

  const nextFillUpRowCount = () => fillUpRowCount(average, random);

  // Makes one run of two-product rows: the manual products first, in the order given, then stream
  // products up to the target. The target is a minimum for manual products, never a reason to cut
  // them.
  const buildProductRows = ({
    targetRowCount,
    products = [],
    productIds = [],
  }: {
    targetRowCount: number;
    products?: readonly TileProduct[];
    productIds?: readonly number[];
  }): StoryRow[] => {
    const candidates = [
      ...products,
      ...productIds.map((id) => manualById.get(id)).filter((p): p is TileProduct => p !== undefined),
    ];
    const manual: TileProduct[] = [];
    const manualIds = new Set<number>();
    for (const product of candidates) {
      // Drops repeats within this run only, as when a tile's picture and its outfit name the same
      // product.
      if (manualIds.has(product.id)) continue;
      manualIds.add(product.id);
      manual.push(product);
      usedProductIds.add(product.id);
    }
    const m = manual.length;
    // Fills up to the target, or adds one product to an odd surplus. Target 3 with 2 manual
    // products needs 4; target 2 with 5 needs max(−1, 1) = 1; target 1 with 4 needs max(−2, 0) =
    // 0.
    const wanted = Math.max(2 * targetRowCount - m, m % 2);
    const fromStream: TileProduct[] = [];
    // Each run walks the stream from its start and passes over what is used, so the products keep
    // the sort order they were loaded in.
    for (const product of streamProducts) {
      if (fromStream.length >= wanted) break;
      if (usedProductIds.has(product.id)) continue;
      usedProductIds.add(product.id);
      fromStream.push(product);
    }
    const all = [...manual, ...fromStream];
    const rows: StoryRow[] = [];
    for (let i = 0; i < all.length; i += 2) {
      const first = all[i]!;
      // Manual and wanted products always add up to an even number, so a gap arises only when the
      // stream had too few left.
      const second = all[i + 1] ?? null;
      rows.push(
        new ProductStoryRow(
          first,
          manualIds.has(first.id),
          second,
          second !== null && manualIds.has(second.id),
        ),
      );
    }
    return rows;
  };

  // An outfit's products are shown on their own, without fill-up from the stream. Five products
  // give one single row and two pairs; an empty list gives no rows.
  const buildOutfitProductRows = ({ products }: { products: readonly TileProduct[] }): StoryRow[] => {
    const rows: StoryRow[] = [];
    let start = 0;
    if (products.length % 2 === 1) {
      rows.push(new SingleProductStoryRow(products[0]!, true));
      start = 1;
    }
    // The number of products left is even here, so the one at i + 1 is always there.
    for (let i = start; i < products.length; i += 2) {
      rows.push(new ProductStoryRow(products[i]!, true, products[i + 1]!, true));
    }
    return rows;
  };

  // Sorts a copy, since sort works in place and the story belongs to the caller. Merging has to
  // come afterwards: it joins neighbours, and the rows are neighbours only once they are in order.
  const sorted = [...story.rows].sort((a, b) => a.position - b.position);
  const merged = mergeConsecutiveProductRows(sorted);
  const result: StoryRow[] = [];
  if (isGuide(story) && story.sublineLong !== null) result.push(new TextStoryRow(story.sublineLong));
  // An empty story has no first row and gets no leading products. For a guide these rows follow
  // the long subline pushed above.
  if (merged[0] && merged[0].type !== "product row" && showProductRows) {
    result.push(...buildProductRows({ targetRowCount: 2 }));
  }

  merged.forEach((row, index) => {
    const next = merged[index + 1];
    const nextIsProductRow = next?.type === "product row";
    // Headline, text and outfit rows are used only with exactly one element of their own type;
    // with more or fewer the row adds nothing.
    const only = row.elements.length === 1 ? row.elements[0]! : null;
    switch (row.type) {
      case "headline":
        if (only?.type === "headline") result.push(new HeadlineTextStoryRow(required(only.text, "text")));
        break;
      case "text":
        if (only?.type === "text") result.push(new TextStoryRow(required(only.text, "text")));
        break;
      case "product row":
        if (showProductRows) {
          // A missing count means three rows, and the count is held to 1 to 5. Ids without a
          // loaded product, such as sold-out ones, are passed over and the stream fills their
          // places.
          result.push(
            ...buildProductRows({
              targetRowCount: clamp(row.rowCount ?? 3, 1, 5),
              productIds: row.elements
                .filter((e) => e.type === "product")
                .map((e) => e.productId)
                .filter((id): id is number => id !== null),
            }),
          );
        }
        break;
      case "layout":
        for (const element of row.elements) {
          if (element.type === "headline")
            result.push(new HeadlineTextStoryRow(required(element.text, "text")));
          else if (element.type === "text") result.push(new TextStoryRow(required(element.text, "text")));
          else if (element.type === "image")
            result.push(new ImageStoryRow(linkedImageFromElement(element, actions)));
        }
        // A product row that follows brings its own products, so no fill-up is put in front of it.
        if (!nextIsProductRow && showProductRows) {
          result.push(...buildProductRows({ targetRowCount: nextFillUpRowCount() }));
        }
        break;
      case "tile":
      case "double tile": {
        for (const element of row.elements) {
          if (element.type === "image")
            result.push(new ImageStoryRow(linkedImageFromElement(element, actions)));
          else if (element.type === "video") {
            // The video's address is appended to the media base as plain text. A video element
            // without its video fails the whole build.
            result.push(new VideoStoryRow(cmsMediaBase() + required(element.video, "video").url));
          }
        }
        // Like the layout row, a tile leaves the filling to a product row right after it, except
        // when the tile is the first row of the story.
        if (showProductRows && (!nextIsProductRow || index === 0)) {
          // Products that the tile's pictures link to come first, then those of its linked
          // outfits, and all of them count as manual. What was not loaded is skipped, and the
          // stream fills up the rest.
          const products: TileProduct[] = [];
          for (const element of row.elements) {
            if (element.image?.resourceType !== "product" || element.image.resourceId === null) continue;
            const product = manualById.get(element.image.resourceId);
            if (product) products.push(product);
          }
          for (const element of row.elements) {
            if (element.image?.resourceType !== "outfit" || element.image.resourceId === null) continue;
            products.push(...(outfitById.get(element.image.resourceId)?.products ?? []));
          }
          result.push(...buildProductRows({ targetRowCount: nextFillUpRowCount(), products }));
        }
        break;
      }
      case "outfit": {
        if (only?.type !== "outfit" || only.outfitId === null) break;
        const loaded = outfitById.get(only.outfitId);
        // The outfit could not be loaded, so neither its picture nor any products appear for this
        // row.
        if (!loaded) break;
        if (loaded.display === "fullOutfitTileWithProducts") {
          result.push(new OutfitStoryRow(loaded.outfit));
          result.push(...buildOutfitProductRows({ products: loaded.products }));
        } else {
          const outfit = loaded.outfit;
          const cover = outfit.images[0] ?? new ImageModel("");
          result.push(
            new ImageStoryRow(
              new LinkedImage(
                cover,
                0.75,
                () => actions.openOutfit(outfit.id),
                new PromotionTracker({
                  promotionName: outfit.title,
                  promotionId: String(outfit.id),
                  creativeName: editorial,
                  destination: destination(PageTypes.odp, outfit.id),
                }),
              ),
            ),
          );
          // Here the outfit is a tappable picture, followed by a fill-up that begins with its
          // alternatives. With "imageOnly" the list is empty and the stream supplies every
          // product.
          if (showProductRows) {
            result.push(
              ...buildProductRows({ targetRowCount: nextFillUpRowCount(), products: loaded.products }),
            );
          }
        }
        break;
      }
    }
  });
  return result;
}

/** A picture of a story element with what tapping it opens and how that is tracked. */
export function linkedImageFromElement(element: ElementResponse, actions: StoryLinkActions): LinkedImage {
  const image = required(element.image, "image");
  const picture = cdnImage(image.hash);
  const aspectRatio = image.width / image.height;
  // A function, so that the id is demanded only by the kinds that need it: an addressed link may
  // have none.
  const id = () => required(image.resourceId, "resourceId");
  const tracker = (pageType: (typeof PageTypes)[keyof typeof PageTypes], resourceId: number) =>
    new PromotionTracker({
      promotionId: String(resourceId),
      creativeName: editorial,
      destination: destination(pageType, resourceId),
    });
  switch (image.resourceType) {
    case "story": {
      // Read before the tap handler is made, so a missing id fails while the rows are built and
      // not when a reader taps. The other id-bearing kinds below do the same.
      const storyId = id();
      return new LinkedImage(
        picture,
        aspectRatio,
        () => actions.openStory(storyId),
        tracker(PageTypes.story, storyId),
      );
    }
    case "outfit": {
      const outfitId = id();
      return new LinkedImage(
        picture,
        aspectRatio,
        () => actions.openOutfit(outfitId),
        tracker(PageTypes.odp, outfitId),
      );
    }
    case "product": {
      const productId = id();
      return new LinkedImage(
        picture,
        aspectRatio,
        () => actions.openProduct(productId),
        tracker(PageTypes.adp, productId),
      );
    }
    case "brand": {
      const brandId = id();
      return new LinkedImage(
        picture,
        aspectRatio,
        () => actions.openBrand(brandId),
        tracker(PageTypes.brand, brandId),
      );
    }
    case "category and brand": {
      const categoryId = id();
      const brandId = element.additionalData?.brand_id;
      // The brand id comes from loosely typed extra data and must be a whole number: 12 works,
      // "12" and 1.5 do not. In that case the picture is shown without a link. The category id has
      // been demanded by then, so its absence still throws.
      if (typeof brandId !== "number" || !Number.isInteger(brandId))
        return new LinkedImage(picture, aspectRatio);
      return new LinkedImage(
        picture,
        aspectRatio,
        () => actions.openCategoryForBrand(categoryId, brandId),
        new PromotionTracker({
          creativeName: editorial,
          destination: destination(PageTypes.category, categoryId),
        }),
      );
    }
    case "link": {
      const target = required(element.targetUrl, "targetUrl");
      // Read leniently: the text trimmed, a path of the app against the app's origin.
      const uri = parseLinkText(target);
      // An address that cannot be read gives a picture without a tap, but the tracker stays and
      // carries the address as the story wrote it.
      return new LinkedImage(
        picture,
        aspectRatio,
        uri === null ? null : () => actions.openLink(uri, true),
        new PromotionTracker({
          promotionName: "external-link",
          creativeName: editorial,
          destination: target,
        }),
      );
    }
    case "internal": {
      const target = required(element.targetUrl, "targetUrl");
      let uri: URL;
      try {
        // Read strictly (as it stands), though a path of the app is a link too, read against the app's origin.
        uri = new URL(target, routeEnvironment().origin());
      } catch {
        // Stricter than "link" above: an address that is no URL throws here, which fails the
        // building of all rows.
        throw new StoryDataError(`Story link is not a valid URL: ${target}`);
      }
      return new LinkedImage(
        picture,
        aspectRatio,
        () => actions.openLink(uri, false),
        new PromotionTracker({
          promotionName: "internal-link",
          creativeName: editorial,
          destination: target,
        }),
      );
    }
    default:
      // An unknown or missing resource type is no error: the picture is shown, and it opens and
      // tracks nothing.
      return new LinkedImage(picture, aspectRatio);
  }
}

/** An outfit with its available products: its own, else the first available alternative of each. */
export async function fetchOutfitWithProducts(
  storiesClient: StoriesClient,
  outfitId: number,
  productData: StoryProductData,
): Promise<OutfitWithProducts> {
  // A missing answer throws, as does a failed request; fetchStoryBodyModel catches either for this
  // one outfit.
  const response: OutfitDetailResponse = required(
    await storiesClient.execute(outfitsDetailsRequest(outfitId)),
    "outfit",
  );
  // The outfit's products and all their alternatives go into a single request, each id once and
  // without 0.
  const ids = distinct(response.products.flatMap((p) => [p.id, ...p.similarProductIds])).filter(
    (id) => id !== 0,
  );
  // Sold-out products are dropped here, so being found in the map below means being available.
  const available = ids.length === 0 ? [] : (await productData.tileByIds(ids)).filter((p) => !p.isSoldOut);
  const byId = new Map(available.map((p) => [p.id, p]));
  const taken: TileProduct[] = [];
  let ownFound = false;
  for (const product of response.products) {
    const own = byId.get(product.id);
    if (own) {
      taken.push(own);
      ownFound = true;
      continue;
    }
    // Goes by the order of the alternatives' ids, not by that of the loader's answer: with
    // alternatives 8 and 9 and 8 sold out, 9 is taken. A product with no available alternative is
    // left out.
    const alternative = product.similarProductIds.map((id) => byId.get(id)).find((p) => p !== undefined);
    if (alternative) taken.push(alternative);
  }
  // A single available product of the outfit's own is enough for the full display, even if the
  // others are alternatives.
  const display: OutfitDisplay =
    taken.length === 0 ? "imageOnly" : ownFound ? "fullOutfitTileWithProducts" : "imageWithProducts";
  return new OutfitWithProducts(Outfit.fromMobileAPIResponse(response), taken, display);
}
