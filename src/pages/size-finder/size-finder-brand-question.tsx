/**
 * The size finder's reference-brand question (tops, bottoms or shoes): up to six brand logos in complete rows
 * of three, and every brand from A to Z in a sheet with a search field. A choice saves the brand and moves on
 * by exactly one page.
 */
import { type ReactNode, useEffect, useState } from "react";
import { CustomerGender } from "../../core/locale/customer-gender";
import { ClothingCategory } from "../../core/locale/size-finder";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { SizeFinderServiceKey } from "../../grpc_services/size-finder-service-key";
import { useTranslations } from "../../localization/localization-context";
import { TranslationsKey } from "../../localization/translations";
import type { Brand } from "../../models/size-finder/brands";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { GroupedListViewSliverList } from "../../slivers/grouped-list";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { alphabeticalGroupName, sortAlphabetically } from "../../utils/text";
import { ImageBox } from "../../widgets/image-box/image-box";
import { FocusNode } from "../../widgets/inputs/focus-node";
import { TextInput } from "../../widgets/inputs/text-input";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./size-finder.module.css";
import { brandGridBrands } from "./size-finder-choices";

export type ReferenceBrandAttribute = "upperReferenceBrand" | "lowerReferenceBrand" | "shoeReferenceBrand";

/**
 * The Record type makes the compiler demand a category for each brand attribute, so extending the
 * union without a matching entry here does not build.
 */
export const referenceBrandCategories: Readonly<Record<ReferenceBrandAttribute, ClothingCategory>> = {
  upperReferenceBrand: ClothingCategory.upper,
  lowerReferenceBrand: ClothingCategory.lower,
  shoeReferenceBrand: ClothingCategory.shoes,
};

/**
 * The brands of a category for a gender, by name (none until they come); null after a failure, which is
 * reported.
 */
function useSizeFinderBrands(category: ClothingCategory, gender: CustomerGender): readonly Brand[] | null {
  // The service may be absent. The effect then returns early and the list stays empty, which is
  // not treated as a failure.
  const service = useOptionalGet(SizeFinderServiceKey);
  const [brands, setBrands] = useState<readonly Brand[] | null>([]);
  useEffect(() => {
    if (!service) return;
    // Belongs to one run of the effect. When category or gender changes during a request, the
    // older answer finds its own flag false and cannot overwrite the newer list.
    let live = true;
    // Clears the brands of the previous category at once, and also a null left by an earlier
    // failure, so the grid can come back.
    setBrands([]);
    service
      .getBrands(category, gender)
      .then((loaded) => {
        // Sorted on a copy, because sort works in place and the loaded array belongs to the
        // service. The sheet relies on this order, since brandLetterGroups does not sort.
        if (live) setBrands([...loaded].sort((a, b) => sortAlphabetically(a.name, b.name)));
      })
      .catch((error: unknown) => {
        // Reported even when the result is no longer wanted; only the state update depends on
        // `live`.
        reportException(error);
        if (live) setBrands(null);
      });
    return () => {
      live = false;
    };
  }, [service, category, gender]);
  return brands;
}

/**
 * Loads the brands once for both the grid and the full sheet. A choice in either place ends in the
 * same `onChoose`, so the caller need not know where the brand was picked.
 */
export function ReferenceBrandGrid({
  attribute,
  gender,
  onChoose,
}: {
  attribute: ReferenceBrandAttribute;
  gender: CustomerGender | null;
  onChoose: (brand: Brand) => void;
}) {
  const t = useTranslations();
  // A gender that is not known yet loads the women's brands.
  const brands = useSizeFinderBrands(referenceBrandCategories[attribute], gender ?? CustomerGender.female);
  // Brands that could not be loaded leave the question without grid and list: Skip or Submit go on.
  if (brands === null) return null;
  return (
    <div className={styles.brands}>
      <div className={styles.brandGrid} data-testid="size-finder-brand-grid">
        {brandGridBrands(brands).map((brand) => (
          <Touch key={brand.key} onTap={() => onChoose(brand)} semanticLabel={brand.name}>
            <span className={styles.brandTile}>
              <span className={styles.brandLogo}>
                {/* Trimmed and dimmed a little, so the logo's white ground melts into the grey tile. */}
                <ImageBox.adaptive
                  model={brand.logo?.copyWith({ isEnclosed: true, brightness: 0.95 }) ?? null}
                  fit="contain"
                />
              </span>
            </span>
          </Touch>
        ))}
      </div>
      <Touch
        scale={false}
        onTap={() => {
          // The promise settles when the sheet closes. The back button pops without a brand, so
          // the check keeps that from counting as a choice.
          void new SizeFinderBrandsListSheet(brands).push().then((brand) => {
            if (brand) onChoose(brand);
          });
        }}
        data-testid="size-finder-all-brands"
      >
        <span className={styles.allBrands}>
          <VdIcon glyph={VdIcons.search} size={24} />
          {t.sizeFinderAllBrandsShort}
        </span>
      </Touch>
    </div>
  );
}

/** The brands whose name holds the search text (case ignored), under their letters. */
export function brandLetterGroups(brands: readonly Brand[], search: string): [string, Brand[]][] {
  // A search of spaces alone becomes empty and keeps every brand. Both sides are lowercased but
  // accents stay, so "elan" does not find "élan Nord".
  const needle = search.trim().toLowerCase();
  // A Map returns its keys in the order they were first added, so the letters come out in the
  // order of the incoming brands. Unsorted input would give unsorted letters, though brands of one
  // letter would still share a group.
  const groups = new Map<string, Brand[]>();
  for (const brand of brands) {
    if (needle !== "" && !brand.name.toLowerCase().includes(needle)) continue;
    // The letter comes from the name as written, not from the search. Names that do not start with
    // a plain letter, such as "7 Seas", go under "#".
    const letter = alphabeticalGroupName(brand.name);
    groups.set(letter, [...(groups.get(letter) ?? []), brand]);
  }
  return [...groups];
}

/**
 * Every brand from A to Z with a search field; closes with the chosen brand. The search text lives in the
 * sheet while it is open (a new sheet starts empty); a change of it notifies, and the sheet's view follows.
 */
export class SizeFinderBrandsListSheet extends AppSheetView<Brand> implements AppPageTracker {
  static readonly typeName = "SizeFinderBrandsListSheet";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.sizeFinder });
  /**
   * Held by the sheet and not by the view, so the same node serves every render and the search
   * icon can take the focus off the field.
   */
  readonly focusNode = new FocusNode("SizeFinderBrandsListSheet");
  #search = "";

  constructor(readonly brands: readonly Brand[]) {
    super();
  }

  get search(): string {
    return this.#search;
  }

  set search(value: string) {
    // Setting the same text again notifies nobody, which saves the view a needless render.
    if (value === this.#search) return;
    // Stored before the listeners are told, because the view reads `search` again when it renders
    // in response.
    this.#search = value;
    this.notifyListeners();
  }

  override get sheetLabel(): string {
    // Read straight from the store, as a getter outside a component cannot use the translations
    // hook. Without registered translations the label is empty.
    return appStore().tryGet(TranslationsKey)?.sizeFinderAllBrands ?? "";
  }

  /**
   * The controller is handed down to the element that holds the brand rows, so it follows the list
   * while the title and search field above stay in place.
   */
  build(scrollController: ScrollController): ReactNode {
    return <SheetScaffold child={<BrandsList sheet={this} scrollController={scrollController} />} />;
  }
}

function BrandsList({
  sheet,
  scrollController,
}: {
  sheet: SizeFinderBrandsListSheet;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  // Subscribes the view to the sheet. Without this line typing would still change `sheet.search`,
  // but the list would keep its old brands.
  useEmitter(sheet);
  // Worked out again on each render from the full list, so shortening the search brings brands
  // back. A search without a match leaves no sections.
  const sections = brandLetterGroups(sheet.brands, sheet.search).map(([header, items]) => ({
    header,
    items,
  }));
  // Closes the sheet with the brand as its result, which reaches the `then` in ReferenceBrandGrid
  // and from there `onChoose`.
  const pick = (brand: Brand) => sheet.pop(brand);
  return (
    <div className={styles.brandsSheet} data-testid="size-finder-brands-sheet">
      <div className={styles.brandsSheetHead}>
        <Touch onTap={() => sheet.pop()} semanticLabel={t.back}>
          <span className={styles.brandsSheetBack}>
            <VdIcon glyph={VdIcons.chevronStart} size={24} matchTextDirection />
          </span>
        </Touch>
        <h2 className={styles.brandsSheetTitle}>{t.sizeFinderAllBrands}</h2>
      </div>
      <div className={styles.brandsSearch}>
        <TextInput
          hint={t.sizeFinderReferenceSizesBrandSearchPlaceholder}
          maxLines={1}
          borderRadius={4}
          focusNode={sheet.focusNode}
          autocorrect={false}
          showSuffix
          suffix={
            <Touch onTap={() => sheet.focusNode.unfocus()} semanticLabel={t.quickActionsSearch}>
              <span className={styles.brandsSearchIcon} data-testid="size-finder-brands-search-icon">
                <VdIcon glyph={VdIcons.search} size={20} />
              </span>
            </Touch>
          }
          onChanged={(value) => {
            // Keeps the text as typed, spaces included; trimming happens in brandLetterGroups.
            // Going from "an" to "an " therefore notifies but gives the same groups.
            sheet.search = value;
          }}
          testId="size-finder-brands-search"
        />
      </div>
      <div ref={scrollController.ref()} className={styles.brandsSheetList}>
        <GroupedListViewSliverList
          sections={sections}
          headerBuilder={(section) => <h3 className={styles.brandLetter}>{section.header}</h3>}
          itemBuilder={(brand) => (
            <Touch key={brand.key} scale={false} onTap={() => pick(brand)}>
              <span className={styles.brandRow} data-testid="size-finder-brand-row">
                {brand.name}
              </span>
            </Touch>
          )}
          separatorBuilder={() => (
            <div className={styles.brandsSectionLine} data-testid="size-finder-brands-line" />
          )}
        />
      </div>
    </div>
  );
}
