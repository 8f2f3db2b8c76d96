/**
 * The rows of the section builder, one per section kind that the section lists show. A kind that is not in
 * the table yields no entry; a new kind plugs in with a row here.
 */

import {
  CategoriesOverviewSection,
  DiscoverSection,
  TopBrandsSection,
} from "../orlena/models/category-overview";
import {
  BrandsSection,
  DiscoverBannerSection,
  DiscoverCategorySection,
  HeroBrandsSection,
  OutfitSliderSection,
  ProductsSection,
  ReleaseBannerSection,
} from "../orlena/models/hub-sections";
import {
  AdvertisementSection,
  BodyTypesSection,
  BrandHighlightSection,
  CategoriesSection,
  CelebrityCollectionsSection,
  DiscountsSection,
  FashionUpdateTeaserSection,
  FavouriteBrandsSection,
  HighTierCouponSection,
  InspirationGridSection,
  KidsStaticCategoriesSection,
  LiveShoppingTeaserSection,
  StaticCategoriesSection,
  StorySection,
  SuggestedBrandsSection,
} from "../orlena/models/navigation-page-sections";
import { StreamEnd, StreamProgress } from "../orlena/models/stream-progress";
import { BrandHighlightSectionBloc } from "./brands/brand-highlight-section-bloc";
import {
  type HeroBrandsKind,
  type HeroBrandsSectionData,
  HeroBrandsSectionEntry,
} from "./brands/hero-brands-entry";
import { cardSliderSectionRow } from "./card-slider/card-slider-section-row";
import { CategoriesSectionBloc } from "./categories/categories-section-bloc";
import { categoryHighlightSectionRow } from "./category-highlight/category-highlight-section-row";
import { AdvertisementSectionBloc } from "./commerce/advertisement-section-bloc";
import { DiscountSectionBloc } from "./commerce/discount-section-bloc";
import { HighTierCouponSectionBloc } from "./commerce/high-tier-coupon-section-bloc";
import { BodyTypesSectionBloc } from "./discover/body-types-section-bloc";
import { LiveShoppingTeaserSectionBloc } from "./editorial/live-shopping-teaser-section-bloc";
import { OutfitSliderSectionBloc } from "./editorial/outfit-slider-section-bloc";
import { lazySectionView } from "./lazy-section-view";
import { SectionBuilderTable, type SectionRow, sectionRow } from "./section-builder";
import { spotlightSectionRow } from "./spotlight/spotlight-section-row";
import {
  KidsStaticCategoriesSectionBloc,
  StaticCategoriesSectionBloc,
} from "./static-categories/static-categories-section-bloc";

/** The views of the kinds below the first screen's spotlight: each loads with the first section of its kind. */
const CategoriesSectionView = lazySectionView(
  async () => (await import("./categories/categories-section-view")).CategoriesSectionView,
);
/**
 * The import sits inside a function so that the module is requested only when one of its views is
 * first needed. Both views name the same module, and repeated dynamic imports of one module
 * resolve to the same instance, so the second view costs no further load.
 */
const staticCategoriesViews = () => import("./static-categories/static-categories-section-view");
const StaticCategoriesSectionView = lazySectionView(
  async () => (await staticCategoriesViews()).StaticCategoriesSectionView,
);
const KidsStaticCategoriesSectionView = lazySectionView(
  async () => (await staticCategoriesViews()).KidsStaticCategoriesSectionView,
);
/**
 * One module holds the discount, advertisement and high tier coupon views, so whichever of the
 * three is needed first brings in the code of the others too.
 */
const commerceViews = () => import("./commerce/commerce-section-views");
const DiscountSectionView = lazySectionView(async () => (await commerceViews()).DiscountSectionView);
const AdvertisementSectionView = lazySectionView(
  async () => (await commerceViews()).AdvertisementSectionView,
);
const HighTierCouponSectionView = lazySectionView(
  async () => (await commerceViews()).HighTierCouponSectionView,
);
/**
 * Products and release banners have a module each, so a list with only one of these kinds does not
 * fetch the other's view.
 */
const ProductsSectionView = lazySectionView(
  async () => (await import("./products/products-section-view")).ProductsSectionView,
);
const ReleaseBannerSectionView = lazySectionView(
  async () => (await import("./products/release-banner-section-view")).ReleaseBannerSectionView,
);

/** The views of the discover kinds and the categories overview grid, loaded with the first of them. */
const discoverViews = () => import("./discover/discover-section-views");
/** The views of the top brands and brands lanes, loaded with the first of them. */
const brandViews = () => import("./brands/brand-section-views");

/** The views of the editorial kinds (live teaser, stories, inspiration grid, fashion update), loaded together. */
const editorialViews = () => import("./editorial/editorial-section-views");

/** The brand carousels' view, loaded with the first carousel shown. */
const heroBrandsView = lazySectionView<HeroBrandsSectionEntry>(
  async () => (await import("./brands/hero-brands-section-view")).HeroBrandsSectionView,
);

/**
 * Builds the row of one brand carousel. The entry class and the lazy view are the same for each
 * carousel, so the kind string is the only thing that tells the resulting entries apart by origin.
 * The constructor type takes never[] arguments so that a model class fits whatever its own
 * constructor expects, as long as its instances have the carousel's data shape.
 */
const heroBrandsRow = (kind: HeroBrandsKind, section: new (...args: never[]) => HeroBrandsSectionData) =>
  sectionRow({
    section,
    // The kind is fixed when the row is built; the data, controller and store arrive later, with
    // the section itself.
    bloc: (data, controller, store) => HeroBrandsSectionEntry.of(kind, data, controller, store),
    entry: HeroBrandsSectionEntry,
    view: heroBrandsView,
  });

/**
 * A row pairs a model class with what shows it. Rows with a bloc factory also name the entry class
 * it produces; rows marked ownBloc give neither, and for two of them, the categories overview and
 * the discover banner, the spacing table accordingly takes its kind from the model class. The
 * freeze covers the array, so rows can't be added or replaced at run time. Three rows are built in
 * their own modules and only listed here.
 */
export const sectionRows: readonly SectionRow[] = Object.freeze([
  sectionRow({
    section: CategoriesSection,
    // The factory receives section, controller, store in that order, while this bloc takes the
    // store first; the controller is skipped by position.
    bloc: (section, _controller, store) => new CategoriesSectionBloc(store, section),
    entry: CategoriesSectionBloc,
    view: CategoriesSectionView,
    isEmpty: (section) => section.elements.length === 0,
  }),
  sectionRow({
    section: StaticCategoriesSection,
    // The spacing table refers to this bloc by a plain string. Its kind is the class's typeName,
    // or the class name when it has none, so a rename that changes that value silently drops the
    // section out of its spacing rules.
    bloc: (section) => new StaticCategoriesSectionBloc(section),
    entry: StaticCategoriesSectionBloc,
    view: StaticCategoriesSectionView,
    isEmpty: (section) => section.elements.length === 0,
  }),
  sectionRow({
    section: KidsStaticCategoriesSection,
    bloc: (section) => new KidsStaticCategoriesSectionBloc(section),
    entry: KidsStaticCategoriesSectionBloc,
    view: KidsStaticCategoriesSectionView,
    // This model keeps its content in cards, not in elements as the static categories above do.
    isEmpty: (section) => section.cards.length === 0,
  }),
  sectionRow({
    section: DiscountsSection,
    // Nothing of the model reaches the bloc: the section only decides that a discount entry
    // appears at this place, and the content comes by way of the store. The row therefore has no
    // emptiness test on the model.
    bloc: (_section, _controller, store) => new DiscountSectionBloc(store),
    entry: DiscountSectionBloc,
    view: DiscountSectionView,
  }),
  sectionRow({
    section: AdvertisementSection,
    // Unlike the discount row, this one hands over the section as well, because the bloc needs
    // both the store and the placement's own data.
    bloc: (section, _controller, store) => new AdvertisementSectionBloc(store, section),
    entry: AdvertisementSectionBloc,
    view: AdvertisementSectionView,
  }),
  sectionRow({
    section: HighTierCouponSection,
    bloc: (section) => new HighTierCouponSectionBloc(section),
    entry: HighTierCouponSectionBloc,
    view: HighTierCouponSectionView,
  }),
  spotlightSectionRow,
  categoryHighlightSectionRow,
  cardSliderSectionRow,
  sectionRow({
    section: ProductsSection,
    ownBloc: true,
    view: ProductsSectionView,
    // A lane whose products fell away still shows its title over its card that leads to more.
    isEmpty: (section) => section.products.length === 0 && section.more === null,
  }),
  sectionRow({ section: ReleaseBannerSection, ownBloc: true, view: ReleaseBannerSectionView }),
  sectionRow({
    section: CategoriesOverviewSection,
    ownBloc: true,
    view: lazySectionView(async () => (await discoverViews()).CategoriesOverviewSectionView),
    // An overview without elements counts as empty. The discover banner and discover category rows
    // below have no such test, so those sections are never judged empty by their row.
    isEmpty: (section) => section.elements.length === 0,
  }),
  sectionRow({
    section: DiscoverSection,
    ownBloc: true,
    view: lazySectionView(async () => (await discoverViews()).DiscoverSectionView),
    isEmpty: (section) => section.elements.length === 0,
  }),
  sectionRow({
    section: DiscoverBannerSection,
    ownBloc: true,
    view: lazySectionView(async () => (await discoverViews()).DiscoverBannerSectionView),
  }),
  sectionRow({
    section: DiscoverCategorySection,
    ownBloc: true,
    view: lazySectionView(async () => (await discoverViews()).DiscoverCategorySectionView),
  }),
  sectionRow({
    section: TopBrandsSection,
    ownBloc: true,
    view: lazySectionView(async () => (await brandViews()).TopBrandsSectionView),
    // Top brands and brands share one view module through brandViews, separate from the carousels'
    // module, so showing a lane does not load the carousel code.
    isEmpty: (section) => section.elements.length === 0,
  }),
  sectionRow({
    section: BrandsSection,
    ownBloc: true,
    view: lazySectionView(async () => (await brandViews()).BrandsSectionView),
    isEmpty: (section) => section.elements.length === 0,
  }),
  sectionRow({
    section: BodyTypesSection,
    // The view comes from the discover module, but unlike the other rows that use it, this kind
    // has a bloc of its own, so both the factory and the entry class must be given.
    bloc: (section) => new BodyTypesSectionBloc(section),
    entry: BodyTypesSectionBloc,
    view: lazySectionView(async () => (await discoverViews()).BodyTypesSectionView),
    isEmpty: (section) => section.elements.length === 0,
  }),
  heroBrandsRow("hero", HeroBrandsSection),
  heroBrandsRow("suggested", SuggestedBrandsSection),
  heroBrandsRow("celebrityCollection", CelebrityCollectionsSection),
  heroBrandsRow("favourite", FavouriteBrandsSection),
  sectionRow({
    section: BrandHighlightSection,
    // Built from the section alone, without store or controller, and with no emptiness test.
    bloc: (section) => new BrandHighlightSectionBloc(section),
    entry: BrandHighlightSectionBloc,
    view: lazySectionView(
      async () => (await import("./brands/brand-highlight-section-view")).BrandHighlightSectionView,
    ),
  }),
  sectionRow({
    section: LiveShoppingTeaserSection,
    // The spacing table names this bloc's kind: 24 above whatever follows it and 24 below whatever
    // precedes it, unless an earlier rule matches.
    bloc: (section) => new LiveShoppingTeaserSectionBloc(section),
    entry: LiveShoppingTeaserSectionBloc,
    view: lazySectionView(async () => (await editorialViews()).LiveShoppingTeaserSectionView),
  }),
  sectionRow({
    section: StorySection,
    ownBloc: true,
    view: lazySectionView(async () => (await editorialViews()).StorySectionView),
    isEmpty: (section) => section.elements.length === 0,
  }),
  sectionRow({
    section: InspirationGridSection,
    ownBloc: true,
    view: lazySectionView(async () => (await editorialViews()).InspirationGridSectionView),
    // Both parts must be absent: a grid with no elements but with a teaser still has something to
    // show, and so does one with elements and no teaser.
    isEmpty: (section) => section.elements.length === 0 && section.teaser === null,
  }),
  sectionRow({
    section: FashionUpdateTeaserSection,
    ownBloc: true,
    view: lazySectionView(async () => (await editorialViews()).FashionUpdateTeaserSectionView),
  }),
  sectionRow({
    section: OutfitSliderSection,
    // The slider's view has a module of its own instead of joining editorialViews, so the other
    // editorial kinds load without it.
    bloc: (section) => new OutfitSliderSectionBloc(section),
    entry: OutfitSliderSectionBloc,
    view: lazySectionView(
      async () => (await import("./editorial/outfit-slider-section-view")).OutfitSliderSectionView,
    ),
    isEmpty: (section) => section.elements.length === 0,
  }),
  // Listed but not shown in section lists: the pages with builders of their own show them.
  sectionRow({ section: StreamProgress, ownBloc: true }),
  sectionRow({ section: StreamEnd, ownBloc: true }),
]);

/** The app's section builder. */
export const SectionBuilder = new SectionBuilderTable(sectionRows);
