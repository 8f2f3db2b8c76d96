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
import type { Brand } from "../../models/size-finder";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { appStore } from "../../stated/store/app-store";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { alphabeticalGroupName, sortAlphabetically } from "../../utils/text";
import { ImageBox } from "../../widgets/image-box/image-box";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./size-finder.module.css";
import { brandGridBrands } from "./size-finder-choices";

export type ReferenceBrandAttribute = "upperReferenceBrand" | "lowerReferenceBrand" | "shoeReferenceBrand";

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
  const service = useOptionalGet(SizeFinderServiceKey);
  const [brands, setBrands] = useState<readonly Brand[] | null>([]);
  useEffect(() => {
    if (!service) return;
    let live = true;
    setBrands([]);
    service
      .getBrands(category, gender)
      .then((loaded) => {
        if (live) setBrands([...loaded].sort((a, b) => sortAlphabetically(a.name, b.name)));
      })
      .catch((error: unknown) => {
        reportException(error);
        if (live) setBrands(null);
      });
    return () => {
      live = false;
    };
  }, [service, category, gender]);
  return brands;
}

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
                <ImageBox.adaptive model={brand.logo} fit="contain" />
              </span>
            </span>
          </Touch>
        ))}
      </div>
      <Touch
        scale={false}
        onTap={() => {
          void new SizeFinderBrandsListSheet(brands).push().then((brand) => {
            if (brand) onChoose(brand);
          });
        }}
        data-testid="size-finder-all-brands"
      >
        <span className={styles.allBrands}>
          <SearchGlyph />
          {t.sizeFinderAllBrandsShort}
        </span>
      </Touch>
    </div>
  );
}

function SearchGlyph() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <circle cx="11" cy="11" r="6" />
      <path d="M16 16l4 4" />
    </svg>
  );
}

/** The brands whose name holds the search text (case ignored), under their letters. */
export function brandLetterGroups(brands: readonly Brand[], search: string): [string, Brand[]][] {
  const needle = search.trim().toLowerCase();
  const groups = new Map<string, Brand[]>();
  for (const brand of brands) {
    if (needle !== "" && !brand.name.toLowerCase().includes(needle)) continue;
    const letter = alphabeticalGroupName(brand.name);
    groups.set(letter, [...(groups.get(letter) ?? []), brand]);
  }
  return [...groups];
}

/** Every brand from A to Z with a search field; closes with the chosen brand. */
export class SizeFinderBrandsListSheet extends AppSheetView<Brand> implements AppPageTracker {
  static readonly typeName = "SizeFinderBrandsListSheet";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.sizeFinder });

  constructor(readonly brands: readonly Brand[]) {
    super();
  }

  override get sheetLabel(): string {
    return appStore().tryGet(TranslationsKey)?.sizeFinderAllBrands ?? "";
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        child={
          <BrandsList
            brands={this.brands}
            scrollController={scrollController}
            onPick={(brand) => this.pop(brand)}
            onBack={() => this.pop()}
          />
        }
      />
    );
  }
}

function BrandsList({
  brands,
  scrollController,
  onPick,
  onBack,
}: {
  brands: readonly Brand[];
  scrollController: ScrollController;
  onPick: (brand: Brand) => void;
  onBack: () => void;
}) {
  const t = useTranslations();
  const [search, setSearch] = useState("");
  return (
    <div className={styles.brandsSheet} data-testid="size-finder-brands-sheet">
      <div className={styles.brandsSheetHead}>
        <Touch onTap={onBack} semanticLabel={t.back}>
          <VdIcon glyph={VdIcons.chevronStart} size={24} matchTextDirection />
        </Touch>
        <h2 className={styles.brandsSheetTitle}>{t.sizeFinderAllBrands}</h2>
      </div>
      <input
        className={styles.brandsSearch}
        type="search"
        value={search}
        placeholder={t.filtersBrandSearch}
        aria-label={t.filtersBrandSearch}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div ref={scrollController.ref()} className={styles.brandsSheetList}>
        {brandLetterGroups(brands, search).map(([letter, group]) => (
          <section key={letter} aria-label={letter}>
            <h3 className={styles.brandLetter}>{letter}</h3>
            {group.map((brand) => (
              <Touch key={brand.key} scale={false} onTap={() => onPick(brand)}>
                <span className={styles.brandRow}>{brand.name}</span>
              </Touch>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
