import { isFieldSet } from "@bufbuild/protobuf";
import {
  type Attribute,
  type AttributeMap,
  getAttributeValueList,
  getFirstAttributeValue,
  getFirstAttributeValueValue,
  isAttributeTrue,
  type Value,
} from "../core/catalogue/attribute-records";
import type { ProductResponse, VariantResponse } from "../core/catalogue/product-records";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import type { ImageModel } from "../core/images/image-model";
import {
  getProcessedImages,
  ImageBackgroundColors,
  ImageTypes,
  ProductImageBackground,
  productImageFromNarvImage,
  VdProductImage,
} from "../core/images/product-image";
import { mapProductToTrackingProduct } from "../core/trackers/catalogue-product-conversions";
import { PriceTracker } from "../core/trackers/price-tracker";
import { TrackingBrand, TrackingProduct } from "../core/trackers/tracking-product";
import { Ui } from "../core/ui";
import { frozenList, Model } from "../core/value";
import {
  type MinimalProduct,
  MinimalProductSchema,
  type NarvAttribute,
  type ProductColor as ProductColorMessage,
  type ProductImage as ProductImageMessage,
  ProductPriceSchema,
} from "../gen/first-stage/legacy/shared_pb";
import { orEmpty } from "../orlena/proto/or-empty";
import { createSlug } from "../utils/slug";
import { DetailedSize } from "./detailed-size";
import { nextTask } from "./next-task";
import { ProductBrand, parseBrandAttribute, parseNameAttribute } from "./product-attributes";
import { type LowestPriorPrice, Price, ProductPrice, parseLowestPriorPrice } from "./product-price";
import { VdColor } from "./vd-color";

/** The special size ranges a product can belong to. */
export const SpecialSize = simpleEnumeration("SpecialSize", [
  "curvy",
  "bigAndTall",
  "maternity",
  "petite",
  "tall",
]);
export type SpecialSize = EnumMember<typeof SpecialSize>;

/** Who a product is made for. */
export const ProductAudience = simpleEnumeration("ProductAudience", [
  "female",
  "male",
  "unisex",
  "girl",
  "boy",
]);
export type ProductAudience = EnumMember<typeof ProductAudience>;

/** The kind of a second-hand product: from the shop's own resale or from a brand's cooperation. */
export const SecondHandType = simpleEnumeration("SecondHandType", ["regular", "brandCooperation"]);
export type SecondHandType = EnumMember<typeof SecondHandType>;

/** A catalogue text as a member name: "big_and_tall", "bigAndTall" and "BIG-AND-TALL" all read "bigandtall". */
function normalized(text: string): string {
  return text.replace(/[-_\s]/g, "").toLowerCase();
}

function memberOfText<M extends { readonly name: string }>(
  values: readonly M[],
  text: string | null,
): M | null {
  if (text === null) return null;
  const wanted = normalized(text);
  return values.find((m) => m.name.toLowerCase() === wanted) ?? null;
}

/** The size of a variant in the shop's and in the maker's size system. */
export class VariantSize extends Model {
  static readonly typeName = "VariantSize";
  static readonly fields = ["shopSize", "vendorSize"] as const;

  constructor(
    readonly shopSize: DetailedSize | null,
    readonly vendorSize: DetailedSize | null,
  ) {
    super();
  }

  /** The shown size: the shop size's label, else the maker's, else the empty text. */
  get label(): string {
    return (this.shopSize ?? this.vendorSize)?.label ?? "";
  }
}

/** One size of a tile product: its id, its stock, its price and its size. */
export class TileProductVariant extends Model {
  static readonly typeName = "TileProductVariant";
  static readonly fields = ["id", "quantity", "price", "size"] as const;

  constructor(
    readonly id: number,
    /** The quantity in stock; 0 or less is sold out. */
    readonly quantity: number,
    readonly price: Price,
    readonly size: VariantSize,
  ) {
    super();
  }

  get isInStock(): boolean {
    return this.quantity >= 1;
  }

  static fromNarv(variant: VariantResponse): TileProductVariant {
    return new TileProductVariant(
      variant.id,
      variant.stock.quantity,
      Price.fromNarv(variant.price),
      new VariantSize(
        DetailedSize.fromNarvAttributes(variant.attributes, "shopSize"),
        DetailedSize.fromNarvAttributes(variant.attributes, "vendorSize"),
      ),
    );
  }
}

/** A colour variant of a product: its id, its colours and whether it is sold out. */
export class ProductColorSibling extends Model {
  static readonly typeName = "ProductColorSibling";
  static readonly fields = ["id", "colors", "isSoldOut"] as const;

  readonly colors: readonly VdColor[];

  constructor(
    readonly id: number,
    colors: Iterable<VdColor>,
    readonly isSoldOut: boolean,
  ) {
    super();
    this.colors = frozenList(colors);
  }
}

export interface TileProductFields {
  readonly id: number;
  readonly name: string;
  readonly brand: ProductBrand;
  readonly isSponsored?: boolean;
  readonly sponsoredType?: string | null;
  readonly price?: ProductPrice | null;
  readonly variants?: Iterable<TileProductVariant>;
  readonly specialSize?: SpecialSize | null;
  readonly hasNursingFunction?: boolean;
  readonly audience?: ProductAudience | null;
  readonly secondHandType?: SecondHandType | null;
  readonly packQuantityLabel?: string | null;
  readonly isExclusiveAssortmentDrop?: boolean;
  readonly isTrainersReleaseCalendar?: boolean;
  readonly isTrainersRelease?: boolean;
  readonly handPickedBadgeLabel?: string | null;
  readonly isUpcycle?: boolean;
  readonly isNew?: boolean;
  readonly isPremium?: boolean;
  readonly isSoldOut?: boolean;
  readonly colors?: Iterable<VdColor>;
  readonly colorSiblings?: Iterable<ProductColorSibling>;
  readonly lowestPriorPrice?: LowestPriorPrice | null;
  readonly trackingProduct: TrackingProduct;
  readonly images?: Iterable<VdProductImage>;
  readonly isManuallyAssigned?: boolean;
}

/** What stands in for the images of a product that has none, so that a tile always has a first image. */
function placeholderImages(): VdProductImage[] {
  return [new VdProductImage("", ImageBackgroundColors.white)];
}

/**
 * A catalogue product as tiles, lanes and sliders show it. Two tile products are equal when their fields
 * are, the image lists aside (images compare by identity; equal products carry equal image files).
 */
export class TileProduct extends Model {
  static readonly typeName = "TileProduct";
  static readonly fields = [
    "id",
    "name",
    "brand",
    "isSponsored",
    "sponsoredType",
    "price",
    "variants",
    "specialSize",
    "hasNursingFunction",
    "audience",
    "secondHandType",
    "packQuantityLabel",
    "isExclusiveAssortmentDrop",
    "isTrainersReleaseCalendar",
    "isTrainersRelease",
    "handPickedBadgeLabel",
    "isUpcycle",
    "isNew",
    "isPremium",
    "isSoldOut",
    "colors",
    "colorSiblings",
    "lowestPriorPrice",
    "trackingProduct",
    "isManuallyAssigned",
  ] as const;

  readonly id: number;
  readonly name: string;
  readonly brand: ProductBrand;
  readonly isSponsored: boolean;
  readonly sponsoredType: string | null;
  /** The lowest price of its sizes; none when the catalogue sent no price range. */
  readonly price: ProductPrice | null;
  readonly variants: readonly TileProductVariant[];
  readonly specialSize: SpecialSize | null;
  readonly hasNursingFunction: boolean;
  readonly audience: ProductAudience | null;
  readonly secondHandType: SecondHandType | null;
  /** The number of pieces in the pack as shown; none for a pack of one. */
  readonly packQuantityLabel: string | null;
  readonly isExclusiveAssortmentDrop: boolean;
  readonly isTrainersReleaseCalendar: boolean;
  readonly isTrainersRelease: boolean;
  readonly handPickedBadgeLabel: string | null;
  readonly isUpcycle: boolean;
  readonly isNew: boolean;
  readonly isPremium: boolean;
  readonly isSoldOut: boolean;
  /** The product's own colours. */
  readonly colors: readonly VdColor[];
  /** Its other colour variants. */
  readonly colorSiblings: readonly ProductColorSibling[];
  readonly lowestPriorPrice: LowestPriorPrice | null;
  readonly trackingProduct: TrackingProduct;
  /** The images in display order for a bust-first preference; never empty. */
  readonly imagesBustFirst: readonly VdProductImage[];
  /** The images in display order for a model-first preference; never empty. */
  readonly imagesModelFirst: readonly VdProductImage[];
  /** The product was placed by an editor (a story's manual products), not found by a query. */
  readonly isManuallyAssigned: boolean;

  constructor(fields: TileProductFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.brand = fields.brand;
    this.isSponsored = fields.isSponsored ?? false;
    this.sponsoredType = fields.sponsoredType ?? null;
    this.price = fields.price ?? null;
    this.variants = frozenList(fields.variants);
    this.specialSize = fields.specialSize ?? null;
    this.hasNursingFunction = fields.hasNursingFunction ?? false;
    this.audience = fields.audience ?? null;
    this.secondHandType = fields.secondHandType ?? null;
    this.packQuantityLabel = fields.packQuantityLabel ?? null;
    this.isExclusiveAssortmentDrop = fields.isExclusiveAssortmentDrop ?? false;
    this.isTrainersReleaseCalendar = fields.isTrainersReleaseCalendar ?? false;
    this.isTrainersRelease = fields.isTrainersRelease ?? false;
    this.handPickedBadgeLabel = fields.handPickedBadgeLabel ?? null;
    this.isUpcycle = fields.isUpcycle ?? false;
    this.isNew = fields.isNew ?? false;
    this.isPremium = fields.isPremium ?? false;
    this.isSoldOut = fields.isSoldOut ?? false;
    this.colors = frozenList(fields.colors);
    this.colorSiblings = frozenList(fields.colorSiblings);
    this.lowestPriorPrice = fields.lowestPriorPrice ?? null;
    this.trackingProduct = fields.trackingProduct;
    const images = Array.from(fields.images ?? []);
    const shown = images.length === 0 ? placeholderImages() : images;
    this.imagesBustFirst = frozenList(getProcessedImages(shown, ImageTypes.bust));
    this.imagesModelFirst = frozenList(getProcessedImages(shown, ImageTypes.model));
    this.isManuallyAssigned = fields.isManuallyAssigned ?? false;
  }

  get isSecondHand(): boolean {
    return this.secondHandType !== null;
  }

  get hasLowestPriorPrice(): boolean {
    return this.lowestPriorPrice !== null;
  }

  /** The shown images as image models for a tile background, in the order of the preference. */
  toImageModels(
    preferred: ImageTypes = ImageTypes.bust,
    background: ProductImageBackground = ProductImageBackground.F4F4F5,
  ): ImageModel[] {
    const images = preferred === ImageTypes.model ? this.imagesModelFirst : this.imagesBustFirst;
    return images.filter((image) => image.hash !== "").map((image) => image.toData(background));
  }

  /**
   * A tile product of a catalogue product record. A product without a brand attribute fails with the
   * brand reader's warning.
   */
  static fromNarvProduct(
    product: ProductResponse,
    options: { isManuallyAssigned?: boolean } = {},
  ): TileProduct {
    const attributes = product.attributes;
    const secondHandType = secondHandTypeOf(attributes);
    return new TileProduct({
      id: product.id,
      name: parseNameAttribute(product),
      brand: parseBrandAttribute(product),
      isSponsored: isAttributeTrue(attributes, "sponsorBadge"),
      sponsoredType: getFirstAttributeValueValue(attributes, "sponsoredType"),
      price: product.priceRange ? ProductPrice.fromNarvRange(product.priceRange) : null,
      variants: (product.variants ?? []).map(TileProductVariant.fromNarv),
      specialSize: memberOfText(
        SpecialSize.values,
        getFirstAttributeValueValue(attributes, "specialSizesProduct"),
      ),
      hasNursingFunction: isAttributeTrue(attributes, "maternityNursing"),
      audience: audienceOf(attributes),
      secondHandType,
      packQuantityLabel: packQuantityLabelOf(getFirstAttributeValue(attributes, "quantityPerPack")),
      isExclusiveAssortmentDrop: isAttributeTrue(attributes, "dROPS"),
      isTrainersReleaseCalendar: hasAssortmentType(attributes, "sneakerreleasecalendar"),
      isTrainersRelease: isAttributeTrue(attributes, "sNEAKERRELEASES"),
      handPickedBadgeLabel: nonEmpty(getFirstAttributeValue(attributes, "biHighlight")?.label),
      isUpcycle: hasAssortmentType(attributes, "upcycling"),
      isNew: product.isNew,
      isPremium: isAttributeTrue(attributes, "premium"),
      isSoldOut: product.isSoldOut,
      colors: colorsOf(attributes),
      colorSiblings: colorSiblingsOf(product),
      lowestPriorPrice: parseLowestPriorPrice(product),
      trackingProduct: mapProductToTrackingProduct(product),
      images: product.images.map(productImageFromNarvImage),
      isManuallyAssigned: options.isManuallyAssigned ?? false,
    });
  }

  /** The tile products of a list of records, in order. */
  static fromNarvProductsList(
    products: Iterable<ProductResponse>,
    options: { isManuallyAssigned?: boolean } = {},
  ): TileProduct[] {
    return Array.from(products, (product) => TileProduct.fromNarvProduct(product, options));
  }

  /**
   * As `fromNarvProduct`, off the current task. The records are read on the background worker already;
   * models hold classes that cannot cross to it, so the conversion runs in a later task of this loop.
   */
  static async fromNarvProductAsync(product: ProductResponse): Promise<TileProduct> {
    await nextTask();
    return TileProduct.fromNarvProduct(product);
  }

  /** As `fromNarvProductsList`, in slices of later tasks so that long pages leave frames free between them. */
  static async fromNarvProductsListAsync(
    products: readonly ProductResponse[],
    options: { isManuallyAssigned?: boolean } = {},
  ): Promise<TileProduct[]> {
    const result: TileProduct[] = [];
    for (let start = 0; start < products.length; start += asyncSliceSize) {
      await nextTask();
      for (const product of products.slice(start, start + asyncSliceSize)) {
        result.push(TileProduct.fromNarvProduct(product, options));
      }
    }
    return result;
  }

  /**
   * A tile product of the commerce API's minimal product: id, name, brand (its slug made from the name,
   * the logo only when it has a hash), images, colours, the attribute flags, and the price and its tracker
   * only when the product has a price. An image attribute that is multi-select keeps all its values, a
   * single-select one its first value.
   */
  static fromQuarnProduct(message: MinimalProduct): TileProduct {
    const product = orEmpty(MinimalProductSchema, message);
    const brand = product.brand;
    const attributes = product.attributes;
    const price =
      isFieldSet(product, MinimalProductSchema.field.price) && product.price ? product.price : undefined;
    const productPrice = price ? ProductPrice.fromQuarn(price) : null;
    const productBrand = new ProductBrand(
      brand?.id ?? 0,
      brand?.name ?? "",
      brand && brand.logoHash !== "" ? brand.logoHash : null,
      createSlug(brand?.name ?? ""),
    );
    return new TileProduct({
      id: product.id,
      name: product.name,
      brand: productBrand,
      price: productPrice,
      specialSize: attributes?.isPlusSize ? SpecialSize.curvy : null,
      packQuantityLabel: packQuantityText(attributes?.quantityPerPack ?? ""),
      isNew: attributes?.isNew ?? false,
      isPremium: attributes?.isPremium ?? false,
      isSoldOut: attributes?.isSoldOut ?? false,
      colors: (attributes?.colors ?? []).map(colorOfQuarn),
      colorSiblings: product.siblings.map(
        (sibling) => new ProductColorSibling(sibling.id, sibling.colors.map(colorOfQuarn), sibling.isSoldOut),
      ),
      trackingProduct: new TrackingProduct({
        id: product.id,
        name: product.name,
        brand: new TrackingBrand(productBrand.id, productBrand.name),
        price: price && productPrice ? quarnPriceTracker(price, productPrice) : null,
      }),
      images: product.images.map(imageOfQuarn),
    });
  }
}

/** How many records `fromNarvProductsListAsync` converts per task. */
const asyncSliceSize = 20;

function nonEmpty(text: string | null | undefined): string | null {
  return text ? text : null;
}

/**
 * The audience of the "genderage" attribute: its one known value; female and male together are unisex.
 */
function audienceOf(attributes: AttributeMap | null): ProductAudience | null {
  const audiences = getAttributeValueList(attributes, "genderage")
    .map((value) => memberOfText(ProductAudience.values, value.value))
    .filter((audience): audience is ProductAudience => audience !== null);
  if (audiences.includes(ProductAudience.female) && audiences.includes(ProductAudience.male)) {
    return ProductAudience.unisex;
  }
  return audiences[0] ?? null;
}

/**
 * The second-hand kind of the "secondHandType" attribute; a second-hand product with the brand-cooperation
 * badge is of the brand-cooperation kind.
 */
function secondHandTypeOf(attributes: AttributeMap | null): SecondHandType | null {
  const text = getFirstAttributeValueValue(attributes, "secondHandType");
  if (text === null || text === "") return null;
  const type = memberOfText(SecondHandType.values, text) ?? SecondHandType.regular;
  return isAttributeTrue(attributes, "brandCooperationBadge") ? SecondHandType.brandCooperation : type;
}

function hasAssortmentType(attributes: AttributeMap | null, type: string): boolean {
  return getAttributeValueList(attributes, "assortmentType").some(
    (value) => normalized(value.value ?? "") === type,
  );
}

function packQuantityText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" || trimmed === "1" ? null : trimmed;
}

/** A catalogue product's colours: its own, for the colour bubbles. */
export function productColorsOf(product: ProductResponse): VdColor[] {
  return colorsOf(product.attributes);
}

/** A catalogue product's colour siblings, each with its colours and whether it is sold out. */
export function colorSiblingsOf(product: ProductResponse): ProductColorSibling[] {
  return (product.siblings ?? []).map(
    (sibling) => new ProductColorSibling(sibling.id, colorsOf(sibling.attributes), sibling.isSoldOut),
  );
}

function packQuantityLabelOf(value: Value | null): string | null {
  if (value === null || value.value?.trim() === "1") return null;
  return packQuantityText(value.label ?? value.value ?? "");
}

/**
 * The product's colours: the values of its "color" attribute, each with the display colour at the same
 * place of its "displayColors" attribute when that is a hex colour.
 */
function colorsOf(attributes: AttributeMap | null): VdColor[] {
  const display = getAttributeValueList(attributes, "displayColors");
  return getAttributeValueList(attributes, "color").flatMap((value, index) =>
    value.id === null ? [] : [new VdColor(value.id, value.label, Ui.hexToColor(display[index]?.value))],
  );
}

function colorOfQuarn(color: ProductColorMessage): VdColor {
  return new VdColor(color.id, color.name);
}

/** The commerce API's image attribute in the catalogue's form: multi-select keeps all values, else the first. */
function attributeOfQuarn(attribute: NarvAttribute): Attribute {
  const values = attribute.values.map((v) => Object.freeze({ id: v.id, label: v.label, value: v.value }));
  const common = { id: attribute.id, key: attribute.key, label: attribute.label, type: attribute.type };
  return attribute.multiSelect
    ? Object.freeze({ ...common, kind: "multi" as const, values: Object.freeze(values) })
    : Object.freeze({ ...common, kind: "single" as const, value: values[0] ?? null });
}

function imageOfQuarn(image: ProductImageMessage): VdProductImage {
  const attributes = new Map(
    Object.entries(image.attributes).map(([key, value]) => [key, attributeOfQuarn(value)]),
  );
  return productImageFromNarvImage({ hash: image.hash, attributes });
}

function quarnPriceTracker(message: NonNullable<MinimalProduct["price"]>, price: ProductPrice): PriceTracker {
  return new PriceTracker({
    currency: message.currency,
    price: message.withTax,
    priceWithoutTax: isFieldSet(message, ProductPriceSchema.field.withoutTax)
      ? message.withoutTax
      : message.withTax,
    saleReduction: price.saleReduction?.reductionAmount ?? 0,
    campaignReduction: price.campaignReduction?.reductionAmount ?? 0,
    couponReduction: price.couponPromotionReduction?.reductionAmount ?? 0,
    voucherReduction: 0,
  });
}
