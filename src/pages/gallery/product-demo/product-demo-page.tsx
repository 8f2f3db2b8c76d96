/**
 * The development page of the product views (`?gallery=product`): every product badge and size badge,
 * prices, colour bubbles, a listing of product cards in their cases (banners, sold out, sponsored,
 * swipeable, the page-API form), product tiles, the loading placeholders and the wishlist button. The
 * wishlist is a local in-memory holder of the app wishlist's shape, so hearts toggle without a backend;
 * taps and tracked events are written to the status line.
 */
import { type ReactNode, useState } from "react";
import { Color } from "../../../core/color";
import { ImageModel } from "../../../core/images/image-model";
import { Money } from "../../../core/money";
import type { TrackEvent } from "../../../core/trackers/track-event";
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import { BasketBloc } from "../../../globals/basket/basket-bloc";
import { CustomerBrandsBloc } from "../../../globals/customer/customer-brands-bloc";
import { CustomerBrandsState } from "../../../globals/customer/customer-state";
import { WishlistBloc } from "../../../globals/wishlist/wishlist-bloc";
import { WishlistPageState } from "../../../globals/wishlist/wishlist-page-state";
import { TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import { ProductColorSibling, SpecialSize } from "../../../models/tile-product";
import { VdColor } from "../../../models/vd-color";
import {
  BestPriceBadge,
  CampaignSaleBadge,
  CouponBadge,
  CouponBadgeDisabled,
  InBasketPlaceholderBadge,
  PerfectFitBadge,
  PersonalizedBrandPlaceholderBadge,
  ProductAttributeBadge,
  SaleBadge,
  SizeFinderBadgeStyle,
  SizeFinderFitBadge,
  SustainableBadge,
  TryOnBadge as TryOnModel,
  UpcyclingFashionBadge,
  YourSizeBadge as YourSizeModel,
} from "../../../orlena/models/badge";
import { sampleBadgeTracker } from "../../../orlena/models/badge-sample";
import {
  GradientBubbleColor,
  GradientProductColorBubble,
  SolidBubbleColor,
  SolidProductColorBubble,
} from "../../../orlena/models/bubble-color";
import { PriceReduction } from "../../../orlena/models/price";
import {
  CouponProductProminentBanner,
  HotDealProductProminentBanner,
  LowStockProductProminentBanner,
  Sponsored,
} from "../../../orlena/models/product-tiles";
import { Emitter, ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { setAppStoreSource } from "../../../stated/store/app-store";
import { Store } from "../../../stated/store/store";
import { StoreProvider } from "../../../stated/store/store-provider";
import { VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";
import { ProductClick, ProductImpression } from "../../../tracking/events";
import { RecordingTracker } from "../../../tracking/providers/recording-tracker";
import { Trackers } from "../../../tracking/trackers";
import { VdTracking } from "../../../tracking/vd-tracking";
import {
  AddToWishlist,
  ProductTileWishlistButton,
  WishlistFab,
} from "../../../widgets/product/add-to-wishlist";
import { ColorBubble, GradientColorBubble, ProductCardColors } from "../../../widgets/product/color-bubbles";
import { PriceView } from "../../../widgets/product/price-view";
import { type ProductViewActions, ProductViewActionsScope } from "../../../widgets/product/product-actions";
import {
  AlternativeProductBadge,
  CampaignSaleProductBadge,
  CircularBadge,
  ExclusiveAssortmentProductBadge,
  ExclusiveDropProductBadge,
  ExclusiveProductBadge,
  GeneralSaleProductBadge,
  HandPickedProductBadge,
  HotProductBadge,
  InBasketProductBadge,
  KidsProductBadge,
  LegacyGeneralCampaignProductBadge,
  LikedBrandProductBadge,
  NewProductBadge,
  NursingProductBadge,
  PremiumProductBadge,
  ProductBadge,
  QuantityProductBadge,
  RecommendationProductBadge,
  SaleProductBadge,
  SecondHandProductBadge,
  SecondLoveProductBadge,
  SneakerReleaseCalendarProductBadge,
  SneakerReleasesProductBadge,
  SpecialSizeProductBadge,
  SponsoredProductBadge,
  UniqueProductBadge,
  UpcycledProductBadge,
} from "../../../widgets/product/product-badge";
import { ProductCard, ProductCardShimmer } from "../../../widgets/product/product-card";
import { ProductProminentTile } from "../../../widgets/product/product-card-badges";
import { ProductCardFooter, ProductCardFooterV2 } from "../../../widgets/product/product-card-footer";
import {
  ProductCardImage,
  ProductCardImageV2,
  ProductCardSoldOutImageOverlay,
} from "../../../widgets/product/product-card-image";
import {
  samplePrice,
  sampleProductPrice,
  sampleReduction,
  sampleSection,
  sampleTile,
  sampleTileProduct,
  sampleTrackingProduct,
  sampleVariant,
} from "../../../widgets/product/product-samples";
import {
  ProductTile,
  ProductTileColorBubbles,
  ProductTilePrices,
  ProductTileShimmer,
  ProductTileSoldOutOverlay,
} from "../../../widgets/product/product-tile";
import { LegacyYourSizeBadge, SizeBadge } from "../../../widgets/product/size-badge";
import {
  getProductTileBadges,
  ProductTileBadges,
  useTileBadgeInputs,
} from "../../../widgets/product/tile-badges";
import styles from "./product-demo.module.css";

/**
 * Shows the product views against one in-memory store, so that they run with fixed data.
 * ProductDemo fills that store and makes it the app's current one before the views below it
 * render. Tracked events pass through a recording tracker into two emitters that DemoLog displays,
 * while taps on cards and tiles go up through `open` callbacks into the page's React state. Card
 * and tile models are built once at module load, and rendering only binds the tap handlers to
 * them.
 */
const argb = Color.fromARGB32;
/**
 * A single tracker is shared by the badge models on this page, since none of the samples needs its
 * own.
 */
const tracker = sampleBadgeTracker();
const origin = typeof window === "undefined" ? "" : window.location.origin;

/** The wishlist of the page: optimistic ids in memory, shaped like the app's wishlist. */
class DemoWishlist extends Emitter {
  /**
   * The state object is replaced as a whole on each toggle and not edited in place, so a reader
   * holding the earlier one keeps a consistent snapshot.
   */
  value = new WishlistPageState();
  /**
   * Flips membership: the first call for 201 adds it and the second removes it. There is no await
   * inside, so the value has already changed when the promise is returned. A fractional number
   * makes BigInt throw, which surfaces as a rejected promise. The trackers and the product are
   * accepted only to match the call shape.
   */
  async toggleItem(
    productId: bigint | number,
    _trackers: Trackers,
    _product: TrackingProduct,
  ): Promise<void> {
    // A Set treats 201 and 201n as different members, so ids are brought to bigint before the
    // lookup. Without this, a number and a bigint for one product would be kept as two entries.
    const id = BigInt(productId);
    // Works on a copy, because changing the current set would alter the state that listeners have
    // already read.
    const ids = new Set(this.value.allProductsIds);
    if (ids.has(id)) ids.delete(id);
    else ids.add(id);
    this.value = new WishlistPageState({ allProductsIds: ids });
    // Must follow the assignment, so that listeners reading `value` find the new ids.
    this.notifyListeners();
  }
}

/**
 * Turns a click on product 201 into "click 201". Null stands for an event kind the page does not
 * describe, and the caller then leaves the log as it was.
 */
function describeEvent(event: TrackEvent): string | null {
  if (event instanceof ProductClick) return `click ${event.product.id}`;
  if (event instanceof ProductImpression) return `impression ${event.product.id}`;
  return null;
}

/** The store of the page: tracking into the status line, the wishlist, a basket and the customer's brands. */
class ProductDemo {
  /**
   * The field initialisers finish before the constructor body starts, so the tracker callback can
   * rely on `log` and `impressions` being there.
   */
  readonly store = new Store();
  readonly shop = new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish);
  /**
   * Reads `this.shop`, so it has to be declared after that field.
   */
  readonly translations = new Translations(this.shop);
  readonly log = new ValueEmitter<string>("none");
  readonly impressions = new ValueEmitter<number>(0);

  constructor() {
    const tracking = new RecordingTracker(
      "demo",
      () => true,
      (call) => {
        // Looks at the first argument only. A call without arguments gives undefined, which fails
        // both instanceof checks and changes nothing.
        const event = call.args[0];
        // Impressions are counted and not written out, since several cards may report one at about
        // the same time.
        if (event instanceof ProductImpression) this.impressions.value++;
        // The Object check keeps primitives and undefined away from the cast; describeEvent then
        // narrows by class itself.
        const text = event instanceof Object ? describeEvent(event as TrackEvent) : null;
        // Impressions are left out here so that a card coming into view does not overwrite the
        // last click text.
        if (text && !(event instanceof ProductImpression)) this.log.value = text;
      },
    );
    this.store.add(VdTracking, tracking);
    // The double cast silences the type checker: DemoWishlist offers just its value, `toggleItem`
    // and what Emitter provides. A view that starts using another member of the bloc needs it
    // added to the class above, as the compiler will not point it out.
    this.store.add(WishlistBloc, new DemoWishlist() as unknown as WishlistBloc);
    // Product 203 is in the basket to match the card case with the same id, whose badge is an
    // in-basket placeholder. Change both together. Like the wishlist, this object has only the
    // member the demo supplies.
    this.store.add(BasketBloc, {
      productIds: new ValueEmitter<readonly bigint[]>([203n]),
    } as unknown as BasketBloc);
    // The customer likes the brand of the sample products (77).
    this.store.add(
      CustomerBrandsBloc,
      new ValueEmitter(new CustomerBrandsState([77], [78], [79])) as unknown as CustomerBrandsBloc,
    );
    // Views read the store of the current app run; on this page no app runs, so this store stands in.
    setAppStoreSource(() => this.store);
  }

  dispose() {
    // The global source is cleared before the store is disposed, so that a late lookup cannot be
    // handed a store that is being torn down.
    setAppStoreSource(undefined);
    this.store.dispose();
    this.translations.dispose();
  }
}

/**
 * The title doubles as the accessible name, which makes each section a named region that assistive
 * technology and tests can find.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `hex` is a full 32-bit value with alpha in the top byte: 0xffd9232a is opaque, with red d9,
 * green 23 and blue 2a. Leaving out the leading ff would give a fully transparent colour. The
 * `light` flag is set by hand and not worked out from the colour; here white and yellow carry it.
 */
const solid = (hex: number, light = false) => new SolidBubbleColor(argb(hex), light);
/**
 * The order matters because other samples take slices: the first two are plain black and white,
 * and the first four also bring in the three-colour bubble and the gradient. The full set of six
 * gives the longer row.
 */
const bubbleSet = [
  new SolidProductColorBubble([solid(0xff000000)]),
  new SolidProductColorBubble([solid(0xffffffff, true)]),
  new SolidProductColorBubble([solid(0xff1539cf), solid(0xffd9232a), solid(0xff00ff00)]),
  new GradientProductColorBubble(
    new GradientBubbleColor([argb(0xffd1b13d), argb(0xfff9f7aa), argb(0xffa9a9a9)]),
  ),
  new SolidProductColorBubble([solid(0xff087554)]),
  new SolidProductColorBubble([solid(0xfff9ff00, true)]),
];

/**
 * Covers two routes to a badge: components placed directly, and models passed through
 * `ProductBadge.buildBadge`, which picks the view for a model. A new model type belongs in the
 * second group, so that the choice itself is exercised.
 */
function BadgeCatalogue() {
  const sustainable = new SustainableBadge(
    "Made with recycled materials and fair production",
    new ImageModel(""),
    tracker,
  );
  // The last entries start from a discount text instead of a model, and the campaign one appears
  // both with and without `deal`. The box around CircularBadge has a fixed size and relative
  // position, so it is the reference for absolutely positioned content inside it.
  return (
    <div className={styles.badges}>
      <AlternativeProductBadge />
      <NursingProductBadge />
      {SpecialSize.values.map((size) => (
        <SpecialSizeProductBadge key={size.name} specialSize={size} />
      ))}
      <KidsProductBadge />
      <SecondHandProductBadge />
      <SecondLoveProductBadge />
      <UniqueProductBadge />
      <NewProductBadge />
      <PremiumProductBadge />
      <ExclusiveProductBadge />
      <SponsoredProductBadge />
      <LikedBrandProductBadge />
      <RecommendationProductBadge />
      <HotProductBadge />
      <HandPickedProductBadge label="Editor's pick" />
      <QuantityProductBadge label="Pack of 3" />
      <ExclusiveDropProductBadge />
      <ExclusiveAssortmentProductBadge />
      <SneakerReleaseCalendarProductBadge />
      <SneakerReleasesProductBadge />
      <InBasketProductBadge />
      <GeneralSaleProductBadge />
      <LegacyGeneralCampaignProductBadge color={argb(0xff1539cf)} />
      <LegacyGeneralCampaignProductBadge color={argb(0xff1539cf)} deal />
      <UpcycledProductBadge />
      {ProductBadge.buildBadge(new CouponBadge("-10% with APP10", tracker), null, null, 1n)}
      {ProductBadge.buildBadge(new CouponBadgeDisabled("Coupon paused", tracker), null, null, 1n)}
      {ProductBadge.buildBadge(sustainable, null, null, 1n)}
      {ProductBadge.buildBadge(new PerfectFitBadge("Perfect fit", tracker), null, null, 1n)}
      {ProductBadge.buildBadge(new TryOnModel("Try on", tracker), null, null, 1n, {
        isTryOnBadgeTappable: true,
      })}
      {ProductBadge.buildBadge(new SaleBadge("SALE", tracker), null, null, 1n)}
      {ProductBadge.buildBadge(new CampaignSaleBadge("EXTRA", argb(0xff1539cf), tracker), null, null, 1n)}
      {ProductBadge.buildBadge(
        new ProductAttributeBadge("Organic", tracker, argb(0xffffffff), argb(0xff087554)),
        null,
        null,
        1n,
      )}
      {ProductBadge.buildBadge(new ProductAttributeBadge("Plain attribute", tracker), null, null, 1n)}
      {SaleProductBadge.fromReduction({ relativeDiscount: "30%" })}
      {CampaignSaleProductBadge.fromReduction({ relativeDiscount: "15%" }, argb(0xff1539cf), { deal: false })}
      {CampaignSaleProductBadge.fromReduction({ relativeDiscount: "15%" }, argb(0xff1539cf), { deal: true })}
      <span style={{ position: "relative", width: 40, height: 16, display: "inline-block" }}>
        <CircularBadge />
      </span>
    </div>
  );
}

/**
 * Feeds a mixed list of models through `SizeBadge.fromModel`. The best-price and in-basket models
 * say in their text that no size badge is expected, so one that appeared anyway would be easy to
 * spot.
 */
function SizeBadgeCatalogue() {
  const models = [
    new PerfectFitBadge("Perfect fit", tracker),
    new SizeFinderFitBadge("Fits you", tracker, SizeFinderBadgeStyle.prominent),
    new SizeFinderFitBadge("Fits you", tracker, SizeFinderBadgeStyle.regular),
    new YourSizeModel("Your size", tracker),
    new SaleBadge("-20%", tracker),
    new CampaignSaleBadge("-15% EXTRA", argb(0xff1539cf), tracker),
    new UpcyclingFashionBadge("Upcycled", tracker),
    new ProductAttributeBadge("Organic", tracker),
    new SustainableBadge("Sustainable materials", new ImageModel(""), tracker),
    new BestPriceBadge("Best price (no size badge)", tracker),
    new InBasketPlaceholderBadge(1n, "In basket (no size badge)", tracker),
    new PersonalizedBrandPlaceholderBadge(77n, tracker),
  ];
  return (
    <div className={styles.badges}>
      {models.map((badge, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed catalogue.
        <span key={i}>{SizeBadge.fromModel(badge, 1n)}</span>
      ))}
      <LegacyYourSizeBadge />
    </div>
  );
}

/**
 * The campaign and sale samples form a chain that adds up: 10000 less 20% is 8000, and 8000 less
 * 25% is 6000, the final price. Keep the three amounts in step when editing them. The same data is
 * shown twice, the second time with `recommendedRetailPrice` set.
 */
function Prices() {
  // The old price stands alone here with its "-20%" text, to show a reduction without the current
  // price beside it.
  const reduction = new PriceReduction(new Money(7999, "EUR"), null, "-20%");
  // Starts at 49.99 and switches to 39.99 and back, so the same mounted PriceView gets a new
  // amount. The updater form takes the latest state, so quick clicks each flip it.
  const [cents, setCents] = useState(4999);
  // The coloured prices pair white text with red, then black text with a near-black background.
  // The second pair is the hard case, as the given colours barely contrast.
  return (
    <div className={styles.column}>
      <PriceView.fromPrice price={samplePrice(cents)} />
      <button
        type="button"
        className={styles.button}
        onClick={() => setCents((c) => (c === 4999 ? 3999 : 4999))}
      >
        Change the price
      </button>
      <PriceView.fromPrice price={samplePrice(2999, { hasDifferentPrices: true, prefix: "now" })} />
      <PriceView.fromPrice price={samplePrice(2999, { prefix: "now" })} />
      <PriceView.fromPrice
        price={samplePrice(1999, { background: argb(0xffd9232a), foreground: argb(0xffffffff) })}
      />
      <PriceView.fromPrice
        price={samplePrice(1999, { background: argb(0xff202020), foreground: argb(0xff000000) })}
      />
      <PriceView.fromReduction reduction={reduction} />
      <ProductTilePrices
        price={sampleProductPrice(6000, {
          campaign: sampleReduction(8000, 25),
          sale: sampleReduction(10000, 20),
        })}
      />
      <ProductTilePrices
        price={sampleProductPrice(6000, {
          campaign: sampleReduction(8000, 25),
          sale: sampleReduction(10000, 20),
        })}
        recommendedRetailPrice
      />
    </div>
  );
}

/**
 * Compares a row of six bubbles with one of four, then single bubbles with and without a ring. The
 * tile product has one colour of its own and five siblings, numbered 0 to 4 from their position,
 * so six colours compete for space.
 */
function Bubbles() {
  return (
    <div className={styles.column}>
      <ProductCardColors bubbles={bubbleSet} />
      <ProductCardColors bubbles={bubbleSet.slice(0, 4)} />
      <div className={styles.row}>
        <ColorBubble colors={[solid(0xffffffff, true)]} ringed={false} />
        <ColorBubble colors={[solid(0xff000000)]} ringed={false} />
        <GradientColorBubble colors={[argb(0xffd1b13d), argb(0xfff9f7aa), argb(0xffa9a9a9)]} ringed />
      </div>
      <ProductTileColorBubbles
        product={sampleTileProduct({
          colors: [new VdColor(38803)],
          colorSiblings: [38908, 38853, 38920, 38921, 38922].map(
            (id, i) => new ProductColorSibling(i, [new VdColor(id)], false),
          ),
        })}
      />
    </div>
  );
}

/**
 * The id must equal the one given to the builder in the same entry: Listing reports this one on a
 * tap, while the card tracks and wishlists with the other. It is also the React key, so it must be
 * unique.
 */
interface CardCase {
  readonly id: number;
  readonly label: string;
  /**
   * Takes a callback without an id, because Listing has already bound the id by the time it calls
   * this.
   */
  readonly build: (open: () => void) => ReactNode;
}

/**
 * Works in two stages: the call prepares the models, and the function it returns makes the card
 * once a tap handler is known. `options` shapes the product data, while `extra` controls how the
 * image is shown. Being sold out is set in both, as case 206 does, because the overlay and the
 * hidden badges depend on `extra.soldOut` alone.
 */
function streamCard(
  options: Parameters<typeof sampleSection>[0],
  extra: { soldOut?: boolean; swipeable?: boolean; lowStockHint?: string } = {},
) {
  // The case's options are spread last, so a case can override the default image base.
  const product = sampleSection({ imageBase: origin, ...options });
  const trackingProduct = sampleTrackingProduct(options.id, product.product.name);
  // The remainder turns the id into a position counted from one: 201 gives 1 and 207 gives 7. Ids
  // that are 100 apart would share an index.
  const trackers = new Trackers({ elementIndex: options.id % 100 });
  // The closure reuses the product and tracker objects made above, so a re-render passes the same
  // references down. `swipeable` also switches on the slide indicator, and the badges give way
  // when the sold-out overlay is shown.
  return (open: () => void) => (
    <ProductCard
      productId={product.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      onTap={open}
      semanticLabel={`${product.brand.name} ${product.product.name}`}
      image={
        <ProductCardImage
          product={product}
          swipeable={extra.swipeable}
          showSlideIndicator={extra.swipeable}
          lowStockHint={extra.lowStockHint}
          soldOutOverlay={extra.soldOut ? <ProductCardSoldOutImageOverlay /> : undefined}
          showBadges={!extra.soldOut}
          trackingProduct={trackingProduct}
          topEnd={
            <AddToWishlist productId={product.id} trackers={trackers} trackingProduct={trackingProduct} />
          }
        />
      }
      footer={<ProductCardFooter product={product} />}
    />
  );
}

/**
 * The counterpart of streamCard for the page-API tile, with the same two stages but the V2 image
 * and footer. Swiping is always on here, and the card sends empty trackers instead of an element
 * index.
 */
function tileCard(options: Parameters<typeof sampleTile>[0]) {
  const tile = sampleTile({ imageBase: origin, ...options });
  // A tile may come without a product name, so the tracking product falls back to an empty one.
  const trackingProduct = sampleTrackingProduct(options.id, tile.productName ?? "");
  return (open: () => void) => (
    <ProductCard
      productId={tile.id}
      trackers={Trackers.empty}
      trackingProduct={trackingProduct}
      onTap={open}
      semanticLabel={`${tile.brandName} ${tile.productName}`}
      image={
        <ProductCardImageV2
          tile={tile}
          swipeable
          showSlideIndicator
          topEnd={
            <AddToWishlist productId={tile.id} trackers={Trackers.empty} trackingProduct={trackingProduct} />
          }
        />
      }
      footer={<ProductCardFooterV2 tile={tile} />}
    />
  );
}

const plum = argb(0xffa0104e);

/**
 * The builders run while this array is created, so the constants they use, such as `tracker`,
 * `bubbleSet` and `plum`, must be declared above it. Some entries depend on the store: 202 has a
 * placeholder for brand 77, which the customer likes, and 203 one for the product in the basket.
 * Listing pads by position, so inserting a case shifts the padding of those after it.
 */
const cardCases: readonly CardCase[] = [
  {
    id: 201,
    label: "sale and colours",
    build: streamCard({
      id: 201,
      name: "Wool coat",
      badges: [
        new SaleBadge("SALE", tracker),
        new SustainableBadge("Hidden on cards", new ImageModel(""), tracker),
      ],
      colors: bubbleSet,
      price: samplePrice(5999, {
        reductions: [new PriceReduction(new Money(7999, "EUR"))],
        lpl30: "Lowest price of 30 days: €54.99",
      }),
    }),
  },
  {
    id: 202,
    label: "coupon banner, liked brand",
    build: streamCard({
      id: 202,
      name: "Linen shirt",
      badges: [
        new PersonalizedBrandPlaceholderBadge(77n, tracker),
        new CouponBadge("-10% with APP10", tracker),
      ],
      prominent: new CouponProductProminentBanner("Coupon", "-10% with APP10"),
    }),
  },
  {
    id: 203,
    label: "in the basket, hot deal",
    build: streamCard({
      id: 203,
      name: "Trainers",
      badges: [new InBasketPlaceholderBadge(203n, "", tracker)],
      prominent: new HotDealProductProminentBanner("Hot deal", "Only today"),
    }),
  },
  {
    id: 204,
    label: "low stock banner",
    build: streamCard({
      id: 204,
      name: "Scarf",
      prominent: new LowStockProductProminentBanner("Only 2 left"),
    }),
  },
  {
    id: 205,
    label: "low stock hint",
    build: streamCard({ id: 205, name: "Belt" }, { lowStockHint: "Only 3 left" }),
  },
  {
    id: 206,
    label: "sold out",
    build: streamCard({ id: 206, name: "Boots", isSoldOut: true }, { soldOut: true }),
  },
  {
    id: 207,
    label: "sponsored, swipeable",
    build: streamCard(
      { id: 207, name: "Jeans", images: 3, sponsored: new Sponsored("Sponsored") },
      { swipeable: true },
    ),
  },
  {
    id: 208,
    label: "page-API tile",
    build: tileCard({
      id: 208,
      name: "Knit dress",
      images: 2,
      badges: [new CampaignSaleBadge("-15% EXTRA", plum, tracker), new TryOnModel("Try on", tracker)],
      colors: bubbleSet.slice(0, 2),
    }),
  },
];

/**
 * Calls each builder while rendering and binds the case's id to its tap. Even positions are padded
 * at the inline start and odd ones at the inline end, so 201 gets 16 pixels at its start and 202
 * at its end. Logical sides are used, so the padding mirrors in right-to-left text.
 */
function Listing({ open }: { open: (id: number) => void }) {
  return (
    <div className={styles.grid} data-testid="product-listing">
      {cardCases.map((c, i) => (
        <div key={c.id} className={styles.cell} data-case={c.label}>
          <div style={{ paddingInlineStart: i % 2 === 0 ? 16 : 0, paddingInlineEnd: i % 2 === 1 ? 16 : 0 }}>
            {c.build(() => open(c.id))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Two opposite cases: a discounted product with several flags, and a sold-out one at full price.
 * The Parka's figures agree with each other, as 10000 less 20% is 8000 and its variant states the
 * same 20. `isSoldOut` on the second is what makes Tiles add the overlay.
 */
const tileProducts = [
  sampleTileProduct({
    id: 301,
    name: "Parka",
    isNew: true,
    isPremium: true,
    price: sampleProductPrice(8000, { sale: sampleReduction(10000, 20) }),
    variants: [sampleVariant(1, { sale: 20 })],
    colors: [new VdColor(38920)],
  }),
  sampleTileProduct({
    id: 302,
    name: "Sneaker",
    isTrainersRelease: true,
    isSoldOut: true,
    price: sampleProductPrice(12000),
  }),
];

/**
 * Unlike the cards, these tiles are put together right here from overlays and a footer. Each
 * product needs at least one picture, because the first is taken without a check.
 */
function Tiles({ open }: { open: (id: number) => void }) {
  // The hook runs once at the top of the component, since hooks may not be called inside the map
  // callback. Its result is then handed to the plain function that works out each product's
  // badges.
  const inputs = useTileBadgeInputs();
  // The overlays are array elements, so each carries a key; a null entry renders nothing, which is
  // how a product in stock goes without the sold-out layer. The price row is also skipped when a
  // product has no price.
  return (
    <div className={styles.row} data-testid="product-tiles">
      {tileProducts.map((product) => (
        <ProductTile
          key={product.id}
          width={160}
          image={product.imagesBustFirst[0]!}
          trackers={Trackers.empty}
          trackingProduct={product.trackingProduct}
          onTap={() => open(product.id)}
          semanticLabel={product.name}
          overlays={[
            <ProductTileBadges key="badges" badges={getProductTileBadges(inputs, true, product)} />,
            product.isSoldOut ? <ProductTileSoldOutOverlay key="sold-out" /> : null,
            <div key="heart" className={styles.tileHeart}>
              <ProductTileWishlistButton
                productId={product.id}
                trackers={Trackers.empty}
                trackingProduct={product.trackingProduct}
              />
            </div>,
          ]}
          footer={
            <div className={styles.column}>
              <span className={styles.tileName}>{product.name}</span>
              {product.price && <ProductTilePrices price={product.price} />}
              <ProductTileColorBubbles product={product} />
            </div>
          }
        />
      ))}
    </div>
  );
}

/**
 * Owns the demo store and wraps the views in the store, translation, theme and action scopes they
 * read from. The sections must stay inside all four.
 */
export default function ProductDemoPage() {
  // Building this also sets the global app store source, so it has to happen before the children
  // render and look the store up.
  const demo = useOwned(() => new ProductDemo());
  // Holds the last card or tile tapped. Both lists write to it, and since card ids start at 201
  // and tile ids at 301, the text shows which list was used.
  const [opened, setOpened] = useState("none");
  // Replaces navigation with log text, so a tap on a badge or legal hint can be checked without
  // opening anything. The handlers write to the same emitter as tracked clicks, so whichever comes
  // last is what the status line shows.
  const actions: ProductViewActions = {
    openSustainability: (id) => {
      demo.log.value = `sustainability ${id}`;
    },
    openSponsorship: (id) => {
      demo.log.value = `sponsorship ${id}`;
    },
    // Receives an info object instead of an id, so its title is what identifies it in the log.
    openPriceLegalInfo: (info) => {
      demo.log.value = `legal info ${info.title}`;
    },
    openPerfectFitTooltip: () => {
      demo.log.value = "perfect-fit tooltip";
    },
    openYourSizeTooltip: () => {
      demo.log.value = "your-size tooltip";
    },
  };
  // The wishlist button near the end uses id 201, the same as the first card, so both refer to one
  // wishlist entry. The two coupon banners share a 200 pixel column, which sets a short text
  // against one that may not fit.
  return (
    <StoreProvider store={demo.store}>
      <TranslationsProvider translations={demo.translations}>
        <VendaroThemeProvider>
          <ProductViewActionsScope actions={actions}>
            <main className={styles.page}>
              <h1 className={styles.title}>Product views</h1>
              <p role="status" data-testid="product-opened" className={styles.status}>
                Opened: {opened}
              </p>
              <DemoLog demo={demo} />
              <Section title="Product cards">
                <Listing open={(id) => setOpened(`product ${id}`)} />
              </Section>
              <Section title="Product tiles">
                <Tiles open={(id) => setOpened(`product ${id}`)} />
              </Section>
              <Section title="Product badges">
                <BadgeCatalogue />
              </Section>
              <Section title="Size badges">
                <SizeBadgeCatalogue />
              </Section>
              <Section title="Prices">
                <Prices />
              </Section>
              <Section title="Colour bubbles">
                <Bubbles />
              </Section>
              <Section title="Prominent banners">
                <div className={styles.column} style={{ width: 200 }}>
                  <ProductProminentTile banner={new CouponProductProminentBanner("Coupon", "-10%")} />
                  <ProductProminentTile
                    banner={new CouponProductProminentBanner("Coupon", "-10% on everything with APP10 today")}
                  />
                  <ProductProminentTile banner={new HotDealProductProminentBanner("Hot deal", "Today")} />
                  <ProductProminentTile banner={new LowStockProductProminentBanner("Only 2 left")} />
                </div>
              </Section>
              <Section title="Loading placeholders">
                <div className={styles.grid}>
                  <div className={styles.cell}>{ProductCard.shimmer()}</div>
                  <div className={styles.cell}>
                    <ProductCardShimmer showColorDots={false} />
                  </div>
                </div>
                <div style={{ height: 300, display: "flex" }}>
                  <ProductTileShimmer padding="0 16px" />
                </div>
              </Section>
              <Section title="Wishlist button">
                <WishlistFab productId={201n} trackingProduct={sampleTrackingProduct(201)} />
              </Section>
            </main>
          </ProductViewActionsScope>
        </VendaroThemeProvider>
      </TranslationsProvider>
    </StoreProvider>
  );
}

/**
 * Subscribing in this small component keeps the updates local: a new event or impression
 * re-renders this paragraph and not the whole page with its lists.
 */
function DemoLog({ demo }: { demo: ProductDemo }) {
  // Starts as "none" and keeps only the latest text, so an earlier event is gone once another is
  // logged.
  const log = useValue(demo.log);
  const impressions = useValue(demo.impressions);
  return (
    <p className={styles.status} data-testid="product-log">
      Last event: {log}; impressions: {impressions}
    </p>
  );
}
