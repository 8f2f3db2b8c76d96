import type { ProductImageType } from "../../core/images/product-image-type";
import type { TargetGroup } from "../../core/locale/target-group";
import type { Brand, BrandPreview } from "../../orlena/models/brand";
import type { LinksSection } from "../../orlena/models/links-section";
import type { AboutBrand, BrandTargetGroupItem, SubBrand } from "../../orlena/services/brand-header";
import { Emitter } from "../../stated/emitter";
import { Late } from "../../stated/late";

import type { AppBrandHeader, BrandSetting } from "./brand-page-services";

// The states the brand page's views draw.

export class BrandViewState {
  constructor(readonly brandId: number) {}
  equals(other: unknown): boolean {
    return other instanceof BrandViewState && other.brandId === this.brandId;
  }
}

export class BrandSubBrandsState {
  constructor(
    readonly selectedBrandId: number | null,
    readonly brands: readonly SubBrand[],
  ) {}
}

export class BrandHeaderState {
  constructor(
    readonly brandPreview: BrandPreview,
    readonly showImage: boolean,
    readonly aboutBrand: AboutBrand | null,
    readonly subBrands: BrandSubBrandsState | null,
    /** The page's breadcrumbs and back link. */
    readonly linksSection: LinksSection | null = null,
  ) {}

  get brand(): Brand {
    return this.brandPreview.brand;
  }

  get title(): string {
    return this.brand.name;
  }
}

export class BrandTargetGroupState {
  constructor(
    readonly brand: Brand,
    readonly items: readonly BrandTargetGroupItem[],
    readonly selected: TargetGroup,
  ) {}
}

export class BrandFabState {
  constructor(readonly filterCount: number) {}
  equals(other: unknown): boolean {
    return other instanceof BrandFabState && other.filterCount === this.filterCount;
  }
}

/** The product image type of the stream: the shopper's choice, else the server's, held until the shopper chooses. */
export class PreferredImageType extends Emitter {
  #value: ProductImageType;
  #explicit: boolean;

  constructor(readonly setting: BrandSetting<ProductImageType>) {
    super();
    this.#value = setting.value;
    this.#explicit = setting.hasValue;
  }

  get value(): ProductImageType {
    return this.#value;
  }

  set value(type: ProductImageType) {
    this.#value = type;
    this.#explicit = true;
    this.notifyListeners();
  }

  get isExplicit(): boolean {
    return this.#explicit;
  }

  /** Takes the server's type without notifying, while the shopper has chosen none. */
  silentSet(type: ProductImageType): void {
    if (this.#explicit) return;
    this.#value = type;
    this.#explicit = true;
  }

  get olrValue(): ProductImageType | null {
    return this.#explicit ? this.#value : null;
  }
}

/** The page's view state: loading, failed, or the header's brand. */
export function brandViewState(header: Late<AppBrandHeader>): Late<BrandViewState> {
  return header.when<Late<BrandViewState>>({
    loading: () => Late.loading(),
    error: (error) => Late.error(error),
    value: (loaded) => Late.value(new BrandViewState(Number(loaded.brand.brand.id))),
  });
}

/** The header of a loaded brand, with its sub-brands row when it has two or more. */
export function brandHeaderState(
  header: AppBrandHeader | null,
  showImage: boolean,
  selectedBrandId: number | null,
): BrandHeaderState | null {
  if (header === null) return null;
  const subBrands = header.subBrands;
  return new BrandHeaderState(
    header.brand,
    showImage,
    header.aboutBrand ?? null,
    subBrands !== null && subBrands.subBrands.length >= 2
      ? new BrandSubBrandsState(selectedBrandId, subBrands.subBrands)
      : null,
    header.linksSection ?? null,
  );
}

/** The target-group switch of a loaded brand that offers two or more. */
export function brandTargetGroupState(
  header: AppBrandHeader | null,
  selected: TargetGroup,
): BrandTargetGroupState | null {
  if (header === null || header.targetGroups.length < 2) return null;
  return new BrandTargetGroupState(header.brand.brand, header.targetGroups, selected);
}
