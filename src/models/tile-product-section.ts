/**
 * A catalogue tile product as the page API's product section, for views that show page-API products and
 * also show products loaded from the catalogue (the fashion update's similar product).
 */
import { ImageTypes } from "../core/images/product-image";
import { Money } from "../core/money";
import { PriceTracker } from "../core/trackers/price-tracker";
import { LegacyGalleryModel } from "../orlena/features/ui/legacy-gallery-model";
import { Brand } from "../orlena/models/brand";
import { Price, PriceReduction } from "../orlena/models/price";
import { Product } from "../orlena/models/product";
import { ProductSection } from "../orlena/models/product-tiles";
import type { TileProduct } from "./tile-product";

/**
 * A reduced price's tag: the price before its sale and campaign reductions, struck through beside it; none
 * for a price without either.
 */
function formerPriceTags(tile: TileProduct): PriceReduction[] {
  const price = tile.price;
  if (price === null) return [];
  const off = (price.saleReduction?.reductionAmount ?? 0) + (price.campaignReduction?.reductionAmount ?? 0);
  return off > 0 ? [new PriceReduction(new Money(price.amount + off, price.currency))] : [];
}

export function tileProductSection(tile: TileProduct): ProductSection {
  const bust = tile.toImageModels(ImageTypes.bust);
  const model = tile.toImageModels(ImageTypes.model);
  const product = new Product({
    id: BigInt(tile.id),
    name: tile.name,
    path: `/p/${tile.id}`,
    primaryBustImage: bust[0]!,
    primaryModelImage: model[0] ?? bust[0]!,
    colors: [],
    colorLabel: "",
    sizes: [],
    masterKey: "",
    isSoldOut: tile.isSoldOut,
    isNew: tile.isNew,
    isPremium: tile.isPremium,
    isSponsored: tile.isSponsored,
    isSecondHand: tile.isSecondHand,
    isExclusive: false,
    captchaRequired: false,
    shareUrl: "",
    isAiutaEligible: false,
  });
  return new ProductSection({
    product,
    brand: new Brand({
      id: BigInt(tile.brand.id),
      name: tile.brand.name,
      path: tile.brand.slug === "" ? "" : `/${tile.brand.slug}`,
      searchableLabel: tile.brand.name.toLowerCase(),
    }),
    badges: [],
    colors: [],
    price:
      tile.price === null
        ? null
        : new Price({
            price: new Money(tile.price.amount, tile.price.currency),
            hasDifferentPrices: tile.price.isFromPrice,
            priceTags: formerPriceTags(tile),
            tracker: new PriceTracker({
              currency: tile.price.currency,
              price: tile.price.amount,
              priceWithoutTax: tile.price.amount,
            }),
          }),
    gallery: new LegacyGalleryModel(tile.isSecondHand, null, bust, model),
  });
}
