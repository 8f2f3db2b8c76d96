/**
 * The development page of the basket, size, filter, category and brand controls (`?gallery=controls`): the
 * add-to-basket icon and button (against an in-memory basket that takes a second per add), the
 * size-selection sheet with size runs and with a long flat list, the filter button in its states and the
 * filter chips of a navigation section, the sub-category strip, and brand and colour cards. What the
 * controls do is written to the status line.
 */
import { type ReactNode, useEffect, useState } from "react";
import { setCurrentHistory } from "../../../blocs/history/current-history";
import { History, type TabHomes } from "../../../blocs/history/history";
import { Chrono } from "../../../core/chrono";
import { Color } from "../../../core/color";
import { Filter } from "../../../core/filters/filter";
import { ImageModel } from "../../../core/images/image-model";
import { SortOption } from "../../../core/sort-option";
import { TrackingInteractionBrand } from "../../../core/trackers/tracking-records";
import type { AddOptions, BasketBloc as BasketBlocType } from "../../../globals/basket/basket-bloc";
import { BasketBloc } from "../../../globals/basket/basket-bloc";
import { CustomerBrandsBloc } from "../../../globals/customer/customer-brands-bloc";
import { CustomerBrandsState } from "../../../globals/customer/customer-state";
import {
  ShopLocaleScope,
  TranslationsProvider,
  useTranslations,
} from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import { BrandAssets } from "../../../models/brand";
import { AppPageView } from "../../../navigation/app-page-view";
import { RouteTemplateInstant } from "../../../navigation/page-route-template";
import {
  FilterSectionBool,
  FilterSectionColors,
  FilterSectionSort,
  FilterSectionYourDeals,
  FilterSectionYourDealsSale,
} from "../../../orlena/features/filters/filter-section";
import {
  SizeSelectionSize,
  SizeSelectionSizeRun,
  type SizeSelectionType,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
} from "../../../orlena/features/size_selection/size-selection";
import { GradientBubbleColor, SolidBubbleColor } from "../../../orlena/models/bubble-color";
import {
  Category,
  CategoryButton,
  CategoryHeaderNode,
  CategorySale,
  NavigationSection,
} from "../../../orlena/models/categories";
import { ValueEmitter } from "../../../stated/emitter";
import { Late } from "../../../stated/late";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { setAppStoreSource } from "../../../stated/store/app-store";
import { Store } from "../../../stated/store/store";
import { StoreProvider } from "../../../stated/store/store-provider";
import { VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";
import { Trackers } from "../../../tracking/trackers";
import { ignore } from "../../../utils/future";
import { AddToBasket } from "../../../widgets/add-to-basket/add-to-basket";
import { UpIcon } from "../../../widgets/add-to-basket/control-glyphs";
import { BrandLikeButton } from "../../../widgets/brand/brand-like-button";
import { BrandTile } from "../../../widgets/brand/brand-views";
import { BubbleColorCard } from "../../../widgets/brand/bubble-color-card";
import { NavigationSectionView } from "../../../widgets/category/navigation-section-view";
import { SubCategoryNavigation } from "../../../widgets/category/sub-category-navigation";
import { SubCategoryNavigationState } from "../../../widgets/category/sub-category-navigation-state";
import { FilterFab } from "../../../widgets/filter-buttons/filter-fab";
import { FloatingFilterActionButtonPlaceholder } from "../../../widgets/filter-buttons/floating-filter-action-button";
import { textItemLabel } from "../../../widgets/filter-buttons/popular-filter-item";
import { AlternativeButtonWithIcon } from "../../../widgets/outfit/outfit-cards";
import { RouterView } from "../../../widgets/router-view/router-view";
import { VdSwitch } from "../../../widgets/selection/vd-switch";
import { SizeSelectionSheet } from "../../../widgets/size-sheet/size-selection-sheet";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "./controls-demo.module.css";

/**
 * The number holds alpha in its top byte, then red, green and blue: 0xff123456 is opaque, with red
 * 0x12, green 0x34 and blue 0x56.
 */
const argb = Color.fromARGB32;
const trackers = new Trackers({});

/** A basket of the app basket's shape that takes a second per add and remembers what it added. */
class DemoBasket {
  constructor(private readonly log: (text: string) => void) {}

  add(productId: bigint, _trackers: Trackers, options: AddOptions = {}): Promise<void> {
    // This is written before the wait, in the same turn as the call. Product 42 with
    // recommendations on gives "adding 42 (with recommendations)"; without the option the text
    // ends after the number.
    this.log(`adding ${productId}${options.showRecommendationsOnSuccess ? " (with recommendations)" : ""}`);
    // The promise resolves only after the second has passed and the "added" text is written, so a
    // control that awaits it has time to show that it is busy.
    return Chrono.delay(1000).then(() => this.log(`added ${productId}`));
  }
}

/** The customer's brands, in memory: a toggle flips the like after a short wait. */
class DemoBrands extends ValueEmitter<CustomerBrandsState | null> {
  async toggleLike(_brand: TrackingInteractionBrand, brandId: number): Promise<void> {
    // Without a state there is nothing to flip, so the call ends without publishing anything.
    const state = this.value;
    if (!state) return;
    // The change is made on a copy, so the set inside the published state stays untouched until
    // the new state replaces it.
    const liked = new Set(state.likedBrandIds);
    if (liked.has(brandId)) {
      // Only taking a like away waits; adding one goes straight on to the assignment. Brand 7
      // starts out liked, so its first toggle takes half a second and the next one publishes at
      // once.
      await Chrono.delay(500);
      liked.delete(brandId);
    } else liked.add(brandId);
    // Assigning a new state object is the step that publishes the change. Altering the set alone
    // would leave the emitter's value the same object as before.
    this.value = state.withLiked(liked);
  }
}

/**
 * Size ids are bigints, so the plain numbers used for the fixtures are converted here. Comparisons
 * with them need bigint literals such as 3n.
 */
const size = (id: number, label: string, subLabel?: string) =>
  new SizeSelectionSize({ sizeId: BigInt(id), label, subLabel });

/**
 * The id ranges of the runs do not overlap: EU has 1 to 3, US 11 to 15 and UK 21 to 32, the last
 * labelled "6" to "17". An id therefore names one size across all runs, and the sheet's filter on
 * 3 hits EU 40 alone.
 */
const runLayout = new SizeSelectionTypeSizeRuns([
  new SizeSelectionSizeRun({ label: "EU", sizes: [size(1, "36"), size(2, "38"), size(3, "40")] }),
  new SizeSelectionSizeRun({
    label: "US",
    sizes: [size(11, "4"), size(12, "6"), size(13, "8"), size(14, "10"), size(15, "12")],
  }),
  new SizeSelectionSizeRun({
    label: "UK",
    sizes: Array.from({ length: 12 }, (_, i) => size(21 + i, String(6 + i))),
  }),
]);
/**
 * Five labels are spread over twelve sizes, so they repeat: index 5 is "XS" again and index 11 is
 * "S", since 11 % 5 is 1. The ids 100 to 111 and the sub-labels "(1)" to "(12)" tell equal labels
 * apart.
 */
const flatLayout = new SizeSelectionTypeSizes({
  sizes: Array.from({ length: 12 }, (_, i) =>
    size(100 + i, ["XS", "S", "M", "L", "XL"][i % 5]!, `(${i + 1})`),
  ),
});

/**
 * The path is derived from the name, so "Tops" becomes "/women/tops". Names with spaces or special
 * characters would go into it unescaped; the ones used here are single words.
 */
const category = (id: number, name: string) =>
  new Category({
    id: BigInt(id),
    name,
    path: `/women/${name.toLowerCase()}`,
    isSale: CategorySale.unspecified,
    isHidden: false,
    isLeafCategory: true,
    isRootCategory: false,
  });
/**
 * Serves both as the parent of the strip and as its selection while no sub-category is chosen. Its
 * id 10 lies outside the range 20 to 26 of the level below.
 */
const clothing = category(10, "Clothing");
const level = ["Dresses", "Tops", "Jeans", "Skirts", "Jackets", "Knitwear", "Trousers"].map(
  (name, i) => new CategoryHeaderNode(category(20 + i, name), true),
);

/**
 * Kept at module level so that the section objects stay the same from render to render. The filter
 * tap handler runs its predicate over this very list to name what was tapped. The "color" key of
 * the second section is also the one that the "Choose two colours" button sets.
 */
const filterSections = [
  new FilterSectionYourDeals("Deals", new ImageModel(""), new FilterSectionYourDealsSale("sale", "Sale", "")),
  new FilterSectionColors("Colour", "color", []),
  new FilterSectionBool("Sustainable", "sustainable"),
  new FilterSectionSort([], SortOption.topSeller),
];

/** The page's store: the in-memory basket and brands, standing in for the app's store. */
class ControlsDemo {
  readonly store = new Store();
  /**
   * The count makes each entry differ from the one before, even when the text is the same:
   * pressing the large alternatives button twice shows "alternatives (1)" and then "alternatives
   * (2)". Before any action the line reads "none (0)".
   */
  readonly log = new ValueEmitter<{ count: number; text: string }>({ count: 0, text: "none" });

  constructor() {
    const log = (text: string) => {
      this.log.value = { count: this.log.value.count + 1, text };
    };
    // The key is the app's own basket class, so a control that looks that class up gets the demo
    // object. The cast switches off type checking, and the demo basket has nothing but an add
    // method: a control that starts using another member needs it added there by hand.
    this.store.add(BasketBloc, new DemoBasket(log) as unknown as BasketBlocType);
    // The list holds the brand ids liked at the start. Brand 7 is the one the like button below is
    // given, so that button begins in its liked state.
    this.store.add(
      CustomerBrandsBloc,
      new DemoBrands(new CustomerBrandsState([7])) as unknown as CustomerBrandsBloc,
    );
    // Views read the store of the current app run; on this page no app runs, so this store stands in.
    setAppStoreSource(() => this.store);
  }

  /**
   * The entry is replaced as a whole, not altered, so that the emitter gets a new value and the
   * status line renders again.
   */
  write(text: string): void {
    this.log.value = { count: this.log.value.count + 1, text };
  }

  /**
   * Both size buttons come through here. The layout and the preselected size vary, while the
   * filter and the reporting stay the same; a null initial size means that nothing is chosen yet.
   */
  async openSizeSheet(type: SizeSelectionType, initial: SizeSelectionSize | null): Promise<void> {
    const sheet = new SizeSelectionSheet({
      initialSize: initial,
      sizesSection: { sizeSelection: { type } },
      // Returns false only for id 3, which is "40" in the EU run. The flat layout starts at id
      // 100, so all twelve of its sizes pass.
      sizeFilter: (s) => s.sizeId !== 3n,
      // Only the label is written, so the two sizes labelled "M" in the flat list both read "size
      // M".
      onSelect: (chosen) => this.write(`size ${chosen.label}`),
    });
    // Waits for the outcome of the sheet. A missing result counts as closing without a choice and
    // is written as such; otherwise nothing more is written, and the line from the selection
    // callback stays in place.
    const result = await sheet.push();
    if (!result) this.write("size sheet closed");
  }

  dispose(): void {
    // The source is taken back before the store is disposed, so that no lookup made through it
    // during the disposal can be handed a store that is being torn down.
    setAppStoreSource(undefined);
    this.store.dispose();
  }
}

/**
 * The title names the region and is also shown as its heading. The page's test finds the sections
 * by heading name, so a changed title has to be changed there too.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

function ControlsDemoView({ demo }: { demo: ControlsDemo }) {
  const t = useTranslations();
  // Subscribes the whole view to the status entry, so every write renders all sections again.
  // Objects built inline below are therefore new each time, while the fixtures at module level are
  // not.
  const entry = useValue(demo.log);
  const [fabExpanded, setFabExpanded] = useState(true);
  // The button steps this through 0, 1, 2 and 3 and then back to 0, so the filter button can be
  // seen both without and with active filters.
  const [count, setCount] = useState(0);
  // Goes from false to true only; no control on the page sets it back, so seeing the hint appear a
  // second time takes a fresh mount.
  const [questionnaireHint, setQuestionnaireHint] = useState(false);
  const [filter, setFilter] = useState(Filter.empty);
  // Null stands for no sub-category chosen. It is kept apart from the parent category, which takes
  // its place only when the strip's state is built.
  const [selected, setSelected] = useState<Category | null>(null);
  const [stripLoading, setStripLoading] = useState(false);
  // Derived anew on each render from the selection and the loading switch, so it cannot fall out
  // of step with them. With nothing selected, the parent category is passed as the selection too.
  const strip = new SubCategoryNavigationState({
    parentCategory: clothing,
    selectedCategory: selected ?? clothing,
    isLoading: stripLoading,
    levelCategories: level,
  });
  return (
    <div className={styles.home}>
      <h1 className={styles.title}>Controls</h1>
      <p className={styles.log} role="status" data-testid="controls-demo-log">
        Last action: {entry.text} ({entry.count})
      </p>

      <Section title="Add to basket">
        <div className={styles.row}>
          <AddToBasket.iconButton productId={42} trackers={trackers} />
          <AddToBasket
            productId={43}
            trackers={trackers}
            builder={(onAdd, busy) => (
              <VdButton.text text="Add to basket" loading={busy} onPressed={() => ignore(onAdd())} />
            )}
          />
          <UpIcon />
        </div>
        <div className={styles.row}>
          <AlternativeButtonWithIcon.large onPressed={() => demo.write("alternatives")} />
          <AlternativeButtonWithIcon.small onPressed={() => demo.write("alternatives (small)")} />
        </div>
      </Section>

      <Section title="Size sheet">
        <VdButton.text
          text="Size runs (EU 40 filtered out)"
          expanded
          onPressed={() => ignore(demo.openSizeSheet(runLayout, null))}
        />
        <VdButton.text
          text="Twelve sizes, M chosen"
          expanded
          theme={VdButtonTheme.secondary}
          onPressed={() => ignore(demo.openSizeSheet(flatLayout, flatLayout.sizes[2] ?? null))}
        />
      </Section>

      <Section title="Filter buttons">
        <div className={styles.row}>
          <VdSwitch value={fabExpanded} onChanged={setFabExpanded} label="Expanded" />
          <span>Expanded</span>
          <VdButton.text text={`Count ${count}`} onPressed={() => setCount((c) => (c + 1) % 4)} />
          <VdButton.text
            text="Questionnaire hint"
            theme={VdButtonTheme.secondary}
            onPressed={() => setQuestionnaireHint(true)}
          />
        </div>
        <div className={styles.fabStage}>
          <FilterFab
            count={count}
            expanded={fabExpanded}
            showQuestionnaireHint={questionnaireHint}
            bottomOffset={16}
            onPressed={() => demo.write("open filters")}
          />
        </div>
        <div className={styles.bleed}>
          <NavigationSectionView
            section={Late.value(
              new NavigationSection(new CategoryButton("Women's clothing and more"), filterSections),
            )}
            filter={filter}
            insets={{ start: 16, end: 16 }}
            onFilterTap={({ whereFilterSection, openQuickAllFilters }) =>
              demo.write(
                openQuickAllFilters
                  ? "all filters"
                  : `filter ${filterSections.filter((s) => whereFilterSection?.(s)).map((s) => textItemLabel(s, t))}`,
              )
            }
            onDealsToggle={(slug) => {
              // The old flag is read from the same filter that the new one is built on. Two quick
              // taps thus cancel out, and a colour choice made in between is kept.
              setFilter((f) => f.withBool(slug, !f.getBool(slug)));
              demo.write(`toggle ${slug}`);
            }}
            onCategoryButton={() => demo.write("category button")}
          />
        </div>
        <div className={styles.row}>
          <VdButton.text
            text="Choose two colours"
            theme={VdButtonTheme.secondary}
            onPressed={() => setFilter((f) => f.withSet("color", [1, 2]))}
          />
          <FloatingFilterActionButtonPlaceholder />
        </div>
      </Section>

      <Section title="Category navigation">
        <div className={styles.bleed}>
          <SubCategoryNavigation
            state={Late.value(strip)}
            insets={{ start: 16, end: 16 }}
            onSelect={(next) => {
              // The strip may pass null, which clears the selection and is written as "category
              // all". Choosing "Tops" writes "category Tops", the text the test looks for.
              setSelected(next);
              demo.write(`category ${next?.name ?? "all"}`);
            }}
          />
        </div>
        <div className={styles.row}>
          <VdSwitch value={stripLoading} onChanged={setStripLoading} label="Loading" />
          <span>Loading</span>
        </div>
        <div className={styles.bleed}>
          <NavigationSectionView
            section={Late.loading()}
            filter={Filter.empty}
            insets={{ start: 16, end: 16 }}
            onFilterTap={() => {}}
            onCategoryButton={() => {}}
          />
        </div>
      </Section>

      <Section title="Brands and colours">
        <div className={styles.row}>
          <BrandLikeButton
            brandId={7}
            trackingBrand={new TrackingInteractionBrand(7, "Demo brand", "/about/brand/demo")}
          />
          <BrandTile
            brand={{ name: "A brand without a logo", assets: new BrandAssets() }}
            onTap={() => demo.write("brand tile")}
          />
        </div>
        <div className={styles.row}>
          <BubbleColorCard colorName="White" color={new SolidBubbleColor(argb(0xffffffff), true)} selected />
          <BubbleColorCard
            colorName="White"
            color={new SolidBubbleColor(argb(0xffffffff), true)}
            selected={false}
          />
          <BubbleColorCard colorName="Black" color={new SolidBubbleColor(argb(0xff000000), false)} selected />
          <BubbleColorCard
            colorName="Multicolour"
            color={new GradientBubbleColor([argb(0xff123456)])}
            selected
          />
        </div>
      </Section>
    </div>
  );
}

class ControlsDemoHome extends AppPageView<void> {
  /**
   * The page only carries the demo object to its view. The store, basket and status line live in
   * that object, not in the page, so they do not depend on which page instance is shown.
   */
  constructor(readonly demo: ControlsDemo) {
    super();
  }

  override get routeTemplate() {
    return RouteTemplateInstant;
  }

  build(): ReactNode {
    return <ControlsDemoView demo={this.demo} />;
  }
}

function createHistory(demo: ControlsDemo): History {
  // A factory, not a single page: each call makes a new home, but all of them share one demo
  // object. The five tabs therefore show the same status line, whichever is open.
  const home = () => new ControlsDemoHome(demo);
  const homes: TabHomes = { browse: home, shop: home, wishlist: home, basket: home, account: home };
  // The parser answers null to everything, so it never yields a page of its own; the homes are the
  // pages supplied here.
  return new History({ homes, parse: () => null });
}

export default function ControlsDemoPage() {
  // The owned objects are made in order of need: the translations are built on the shop emitter
  // and the history on the demo. Their dependency lists name exactly those objects, so neither
  // stays bound to one that has been replaced.
  const demo = useOwned(() => new ControlsDemo());
  const shop = useOwned(() => new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  const translations = useOwned(() => new Translations(shop), [shop]);
  const history = useOwned(() => createHistory(demo), [demo]);
  const currentShop = useValue(shop);
  useEffect(() => {
    // The router below gets the history as a prop; this call is for code that asks for the current
    // one instead. It runs after the render is committed, so code that runs while rendering for
    // the first time cannot count on it. The cleanup clears it when the page goes away or the
    // history changes.
    setCurrentHistory(history);
    return () => setCurrentHistory(undefined);
  }, [history]);
  return (
    <StoreProvider store={demo.store}>
      <TranslationsProvider translations={translations}>
        <ShopLocaleScope shop={currentShop} applyToDocument>
          <VendaroThemeProvider>
            <RouterView history={history} />
          </VendaroThemeProvider>
        </ShopLocaleScope>
      </TranslationsProvider>
    </StoreProvider>
  );
}
