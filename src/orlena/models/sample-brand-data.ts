/**
 * The sample brand data a hero brand element shows where no backend answers it, as fixed values: a cover, a brand
 * header and a products block. Each factory makes a new value on every call; the images are read on the image
 * CDN as it is set when the factory runs (the demo serves any file name under its "/file"). The second and third
 * covers and the "Discover More" card went with the sample hub sections, the only views that showed them, which
 * no page of the app ever opened.
 */
import { imageCdnFileBase } from "../../core/images/image-cdn";
import { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { Money } from "../../core/money";
import { BrandTracker } from "../../core/trackers/brand-tracker";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { ProductTracker } from "../../core/trackers/product-tracker";
import { GalleryModel } from "../features/ui/gallery";
import { BrandLogos, BrandProducts } from "./hub-sections";
import { sampleLink } from "./link";
import { Price } from "./price";
import { ProductTile } from "./product-tiles";

type Rendition = readonly [width: number, height: number];

const coverRenditions: readonly Rendition[] = [
  [440, 110],
  [640, 160],
  [860, 215],
  [1080, 270],
  [1300, 325],
  [1560, 390],
  [2000, 500],
];
const brandRenditions: readonly Rendition[] = [
  [250, 250],
  [350, 350],
  [450, 450],
  [550, 550],
];

/** A responsive source list of one file: "<url>?quality=75&height=…&width=… <width>w", comma-separated. */
function sourceList(file: string, renditions: readonly Rendition[], trim = false): string {
  const base = `${imageCdnFileBase()}/${file}`;
  return renditions
    .map(
      ([width, height]) =>
        `${base}?quality=75${trim ? "&trim=1" : ""}&height=${height}&width=${width} ${width}w`,
    )
    .join(", ");
}

function sampleImage(file: string, renditions: readonly Rendition[], description: string, trim = false) {
  return new ImageModel(sourceList(file, renditions, trim), {
    type: ImageType.generic,
    description,
    isEnclosed: false,
    isExternal: false,
  });
}

/** @internal Sample data of the tests. */
export function sampleCoverImage(): ImageModel {
  return sampleImage("sample-cover-1.jpg", coverRenditions, "example");
}

export function sampleBrandImageModel(): ImageModel {
  return sampleImage("sample-brand.png", brandRenditions, "example", true);
}

/** The placeholder product photo, on the image CDN as it is set now. */
function sampleProductImage(): ImageModel {
  return new ImageModel(`${imageCdnFileBase()}/sample-product.jpg?quality=75`, { type: ImageType.product });
}

/** @internal Sample data of the tests. */
export function sampleBrandHeader(): BrandLogos {
  return new BrandLogos(sampleBrandImageModel(), sampleProductImage(), "fallbackLabel");
}

/** A product card of the sample brand; `id` tells the cards of one lane apart. */
export function sampleProductCard(id = 1): ProductTile {
  const name = "Sample product";
  const brand = "Sample brand";
  return new ProductTile({
    id: BigInt(id),
    productName: name,
    brandName: brand,
    link: sampleLink().linkTarget,
    price: new Price({
      price: new Money(2999, "EUR"),
      priceTags: [],
      tracker: new PriceTracker({ currency: "EUR", price: 2999, priceWithoutTax: 2520 }),
    }),
    colors: [],
    badges: [],
    gallery: GalleryModel.image(sampleProductImage()),
    productTracker: new ProductTracker({
      productId: BigInt(id),
      productName: name,
      isSponsored: false,
      isSoldOut: false,
    }),
    brandTracker: new BrandTracker(0n, brand),
  });
}

/** The products block of a sample brand element: five cards, the sample link, "23 New Products". */
export function sampleBrandProducts(): BrandProducts {
  const cards = [1, 2, 3, 4, 5].map((id) => sampleProductCard(id));
  return new BrandProducts(cards, sampleLink().linkTarget, "23 New Products", null);
}
