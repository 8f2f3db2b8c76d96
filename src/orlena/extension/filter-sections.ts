import { isFieldSet } from "@bufbuild/protobuf";
import type { Color } from "../../core/color";
import { ProductImageType } from "../../core/images/product-image-type";
import { Ui } from "../../core/ui";
import { ProductImageTypes } from "../../gen/vdsa_api/models/enums_pb";
import {
  type AttributeFilterSection,
  type AttributeFilterSection_AttributeValue,
  AttributeFilterSectionSchema,
  type BrandFilterSection,
  type BrandFilterSection_BrandGroup,
  type ColorFilterSection_Color,
  type DiscountLevelFilter_DiscountLevel,
  type FilterSection as FilterSectionMessage,
  type GroupedAttributeFilterSection_AttributeGroup,
  type GroupedSizeFilterSection,
  type GroupedSizeFilterSection_SizeRun,
  type GroupedSizeFilterSection_SizeRunCluster,
  GroupedSizeFilterSection_SizeRunType,
  type GroupedSizeFilterSection_SizeTab,
  GroupedSizeFilterSection_SizeTab_SpecialSizeFilterSchema,
  PriceFilterSchema,
  type SimpleSizeFilterSection,
  YourDealsFilterSection_SaleFilterSchema,
} from "../../gen/vdsa_api/models/filter_section_pb";
import type { PopularFiltersSection as PopularFiltersSectionMessage } from "../../gen/vdsa_api/models/popular_filters_section_pb";
import { PopularFiltersSectionSchema } from "../../gen/vdsa_api/models/popular_filters_section_pb";
import { searchable } from "../../utils/text";
import {
  BrandFilterSectionGroup,
  type FilterSection,
  FilterSectionApplied,
  FilterSectionAttribute,
  FilterSectionBool,
  type FilterSectionBrandAddon,
  FilterSectionBrandGroups,
  FilterSectionColors,
  FilterSectionColorValue,
  FilterSectionDiscount,
  FilterSectionDiscountValue,
  FilterSectionGroupedAttributes,
  FilterSectionMaterial,
  FilterSectionPrice,
  FilterSectionPriceRange,
  FilterSectionSizes,
  FilterSectionSort,
  FilterSectionView,
  FilterSectionYourDeals,
  FilterSectionYourDealsDiscount,
  FilterSectionYourDealsSale,
  GroupedAttributesSectionGroup,
  PerformingFilterSectionBrandAddon,
  PersonalisedFilterSectionBrandAddon,
} from "../features/filters/filter-section";
import { FilterSectionAttributeValue } from "../features/filters/filter-section-attribute-value";
import {
  type FilterSectionSize,
  FilterSectionSizeCluster,
  FilterSectionSizeClusters,
  FilterSectionSizeRun,
  FilterSectionSizeSimple,
  FilterSectionSizeTab,
  FilterSectionSizeTabs,
  SizeRunType,
} from "../features/filters/filter-section-size";
import type { FilterSectionValue } from "../features/filters/filter-section-value";
import { PopularFiltersSection } from "../features/filters/popular-filters";
import type { BubbleColor } from "../models/bubble-color";
import { GradientBubbleColor, SolidBubbleColor } from "../models/bubble-color";
import { int64ToNumber } from "../proto/int64";
import { orEmpty } from "../proto/or-empty";
import { OlAppliedFilterSectionValue } from "./applied-filters";
import { BrandExtension } from "./brand";
import { OlImage } from "./shared";
import { SortOptionsExtension } from "./sort-options";

export const OlAttributeFilterSectionAttributeValue = {
  /**
   * One selectable value. With a `slug` the value belongs to that filter key (the key of its attribute section,
   * size list or size run, also when empty); without one it keeps its own key (brands, grouped attributes).
   */
  toData(
    value: AttributeFilterSection_AttributeValue,
    { slug }: { slug?: string } = {},
  ): FilterSectionAttributeValue {
    return new FilterSectionAttributeValue({
      id: int64ToNumber(value.id),
      label: value.label,
      productCount: int64ToNumber(value.productCount),
      slug: slug ?? value.slug,
      description: value.description,
      searchableLabel: searchable(value.label),
    });
  },
} as const;

export const OlAttributeFilterSection = {
  /** An attribute list; every value carries the section's key. */
  toData(section: AttributeFilterSection): FilterSectionAttribute {
    return new FilterSectionAttribute({
      label: section.label,
      slug: section.slug,
      values: section.values.map((v) =>
        OlAttributeFilterSectionAttributeValue.toData(v, { slug: section.slug }),
      ),
      isSingleSelect: section.isSingleSelect,
      description: section.description,
      headline: section.headline,
    });
  },
} as const;

export const OlColorFilterSectionColor = {
  /** The bubble of a colour value, or null when it names no kind or none of its texts is a colour. */
  colorData(color: ColorFilterSection_Color): BubbleColor | null {
    const { color: kind } = color;
    switch (kind.case) {
      case "simpleColor": {
        const parsed = Ui.hexToColor(kind.value.hexCode);
        return parsed === null ? null : new SolidBubbleColor(parsed, kind.value.isLightColor);
      }
      case "multiColors": {
        const colors = kind.value.hexCodes.map(Ui.hexToColor).filter((c): c is Color => c !== null);
        return colors.length === 0 ? null : new GradientBubbleColor(colors);
      }
      default:
        return null;
    }
  },

  /** A colour value, or null (left out of its section) when it has no bubble to draw. */
  toData(color: ColorFilterSection_Color): FilterSectionColorValue | null {
    const bubble = OlColorFilterSectionColor.colorData(color);
    if (bubble === null) return null;
    return new FilterSectionColorValue(
      int64ToNumber(color.id),
      color.label,
      int64ToNumber(color.productCount),
      bubble,
    );
  },
} as const;

export const OlDiscountLevelFilterDiscountLevel = {
  toData(level: DiscountLevelFilter_DiscountLevel): FilterSectionDiscountValue {
    return new FilterSectionDiscountValue(level.label, int64ToNumber(level.value));
  },
} as const;

export const OlBrandFilterSectionBrandGroup = {
  /** A heading with its brands; each brand keeps its own key. */
  toData(group: BrandFilterSection_BrandGroup): BrandFilterSectionGroup {
    return new BrandFilterSectionGroup(
      group.groupLabel,
      group.brands.map((b) => OlAttributeFilterSectionAttributeValue.toData(b)),
    );
  },
} as const;

export const OlBrandFilterSection = {
  /** The personalised or performing brands added to the section, or null when it carries neither. */
  addon(section: BrandFilterSection): FilterSectionBrandAddon | null {
    const { additionalContent: content } = section;
    switch (content.case) {
      case "personalizedBrandsFilter":
        return new PersonalisedFilterSectionBrandAddon(content.value.brands.map(BrandExtension.toData));
      case "performingBrandsFilter":
        return new PerformingFilterSectionBrandAddon(content.value.brands.map(BrandExtension.toData));
      default:
        return null;
    }
  },
} as const;

export const OlGroupedAttributeFilterSection = {
  /** A heading with its values; each value keeps its own key. */
  toData(group: GroupedAttributeFilterSection_AttributeGroup): GroupedAttributesSectionGroup {
    return new GroupedAttributesSectionGroup(
      group.groupLabel,
      group.values.map((v) => OlAttributeFilterSectionAttributeValue.toData(v)),
    );
  },
} as const;

const sizeRunTypes = new Map<GroupedSizeFilterSection_SizeRunType, SizeRunType>([
  [GroupedSizeFilterSection_SizeRunType.CLOTHING, SizeRunType.clothing],
  [GroupedSizeFilterSection_SizeRunType.PANTS, SizeRunType.pants],
  [GroupedSizeFilterSection_SizeRunType.BRAS, SizeRunType.bras],
  [GroupedSizeFilterSection_SizeRunType.SHOES, SizeRunType.shoes],
]);

export const OlGroupedSizeFilterSectionSizeRunType = {
  /** The kind of garment, or null for the unspecified or an unknown value. */
  toData(type: GroupedSizeFilterSection_SizeRunType): SizeRunType | null {
    return sizeRunTypes.get(type) ?? null;
  },
} as const;

export const OlGroupedSizeFilterSectionSizeRun = {
  /** A size run; every size carries the run's key. */
  toData(run: GroupedSizeFilterSection_SizeRun): FilterSectionSizeRun {
    return new FilterSectionSizeRun(
      run.label,
      run.slug,
      run.sizes.map((s) => OlAttributeFilterSectionAttributeValue.toData(s, { slug: run.slug })),
    );
  },
} as const;

export const OlGroupedSizeFilterSectionSizeRunCluster = {
  toData(cluster: GroupedSizeFilterSection_SizeRunCluster): FilterSectionSizeCluster {
    return new FilterSectionSizeCluster(
      cluster.label,
      OlGroupedSizeFilterSectionSizeRunType.toData(cluster.type),
      cluster.sizeRuns.map(OlGroupedSizeFilterSectionSizeRun.toData),
    );
  },
} as const;

export const OlGroupedSizeFilterSectionSizeTab = {
  /** A tab; without a special size range its key is empty and its value id null. */
  toData(tab: GroupedSizeFilterSection_SizeTab): FilterSectionSizeTab {
    const special = tab.specialSizeFilter;
    const hasId =
      special !== undefined &&
      isFieldSet(special, GroupedSizeFilterSection_SizeTab_SpecialSizeFilterSchema.field.filterValueId);
    return new FilterSectionSizeTab(
      tab.label,
      special?.slug ?? "",
      hasId ? int64ToNumber(special.filterValueId) : null,
      (tab.sizeRunClusters?.clusters ?? []).map(OlGroupedSizeFilterSectionSizeRunCluster.toData),
    );
  },
} as const;

export const OlGroupedSizeFilterSection = {
  /** Tabs or clusters, or null when the message carries neither (its user-sizes filter is not read). */
  toData(section: GroupedSizeFilterSection): FilterSectionSize | null {
    const { content } = section;
    switch (content.case) {
      case "sizeTabs":
        return new FilterSectionSizeTabs(content.value.tabs.map(OlGroupedSizeFilterSectionSizeTab.toData));
      case "sizeRunClusters":
        return new FilterSectionSizeClusters(
          content.value.clusters.map(OlGroupedSizeFilterSectionSizeRunCluster.toData),
        );
      default:
        return null;
    }
  },
} as const;

export const OlSimpleSizeFilterSection = {
  /** A plain size list; every size carries the list's key. */
  toData(section: SimpleSizeFilterSection): FilterSectionSizeSimple {
    return new FilterSectionSizeSimple(
      section.label,
      section.slug,
      section.sizes.map((s) => OlAttributeFilterSectionAttributeValue.toData(s, { slug: section.slug })),
    );
  },
} as const;

function imageTypeOf(value: ProductImageTypes): ProductImageType | null {
  switch (value) {
    case ProductImageTypes.BUST:
      return ProductImageType.bust;
    case ProductImageTypes.MODEL:
      return ProductImageType.model;
    default:
      return null;
  }
}

function boolSection(section: { label: string; slug: string }): FilterSectionBool {
  return new FilterSectionBool(section.label, section.slug);
}

/** Every case but the two size cases, which the list mapper collects into one section. */
function otherSection(type: FilterSectionMessage["type"]): FilterSection | null {
  switch (type.case) {
    case "brand": {
      const brand = type.value;
      return new FilterSectionBrandGroups(
        brand.label,
        brand.slug,
        brand.brandGroups.map(OlBrandFilterSectionBrandGroup.toData),
        OlBrandFilterSection.addon(brand),
      );
    }
    case "color":
      return new FilterSectionColors(
        type.value.label,
        type.value.slug,
        type.value.colors
          .map(OlColorFilterSectionColor.toData)
          .filter((c): c is FilterSectionColorValue => c !== null),
      );
    case "price": {
      const slider = orEmpty(PriceFilterSchema, type.value.priceSlider);
      return new FilterSectionPrice(
        new FilterSectionPriceRange(
          slider.label,
          slider.slug,
          int64ToNumber(slider.min),
          int64ToNumber(slider.max),
          slider.currencyCode,
        ),
      );
    }
    case "material": {
      const { materialFilter, sustainableFilter, veganFilter } = type.value;
      return new FilterSectionMaterial(
        OlAttributeFilterSection.toData(orEmpty(AttributeFilterSectionSchema, materialFilter)),
        sustainableFilter === undefined ? null : boolSection(sustainableFilter),
        veganFilter === undefined ? null : boolSection(veganFilter),
      );
    }
    case "attribute":
      return OlAttributeFilterSection.toData(type.value);
    case "boolean":
      return boolSection(type.value);
    case "appliedFilter":
      return new FilterSectionApplied(
        type.value.label,
        type.value.values
          .map(OlAppliedFilterSectionValue.toData)
          .filter((v): v is FilterSectionValue => v !== null),
      );
    case "viewOptions":
      return new FilterSectionView(imageTypeOf(type.value.preferredProductImageType));
    case "sortOptions":
      return new FilterSectionSort(
        type.value.options.map(SortOptionsExtension.toData),
        SortOptionsExtension.toData(type.value.selectedOption),
      );
    case "discountLevel":
      return new FilterSectionDiscount(
        type.value.label,
        type.value.slug,
        type.value.discountLevels.map(OlDiscountLevelFilterDiscountLevel.toData),
      );
    case "yourDeals": {
      const { label, icon, sale, discount } = type.value;
      const saleFilter = orEmpty(YourDealsFilterSection_SaleFilterSchema, sale);
      return new FilterSectionYourDeals(
        label,
        OlImage.toData(icon),
        new FilterSectionYourDealsSale(saleFilter.slug, saleFilter.headline, saleFilter.subline),
        discount === undefined
          ? null
          : new FilterSectionYourDealsDiscount(
              discount.slug,
              discount.headline,
              discount.subline,
              OlImage.toData(discount.icon),
            ),
      );
    }
    case "groupedAttributes":
      return new FilterSectionGroupedAttributes(
        type.value.label,
        type.value.slug,
        type.value.groups.map(OlGroupedAttributeFilterSection.toData),
      );
    default:
      return null;
  }
}

export const OlFilterSection = {
  /**
   * The filter sections of a response, in order. Messages that name no kind are skipped. All size messages
   * become the entries of one sizes section, which stands where the first size message stood; a grouped size
   * message without content adds no entry (its section stays, empty if nothing else fills it).
   */
  toData(messages: readonly FilterSectionMessage[]): FilterSection[] {
    const output: FilterSection[] = [];
    let sizeIndex = -1;
    const sizeEntries: FilterSectionSize[] = [];
    for (const { type } of messages) {
      if (type.case === "simpleSize" || type.case === "groupedSize") {
        if (sizeIndex < 0) {
          sizeIndex = output.length;
          output.push(new FilterSectionSizes([]));
        }
        const entry =
          type.case === "simpleSize"
            ? OlSimpleSizeFilterSection.toData(type.value)
            : OlGroupedSizeFilterSection.toData(type.value);
        if (entry !== null) sizeEntries.push(entry);
        continue;
      }
      const section = otherSection(type);
      if (section !== null) output.push(section);
    }
    // The sizes section is immutable, so it is built once all entries are known and put in its place.
    if (sizeIndex >= 0) output[sizeIndex] = new FilterSectionSizes(sizeEntries);
    return output;
  },
} as const;

export const ProtoPopularFiltersSection = {
  /**
   * The popular-filters row, or null when the message carries no filter sections. The emptiness test is made
   * on the messages, before mapping: a row whose sections all name no kind keeps its headline with no chips.
   */
  toData(message: PopularFiltersSectionMessage): PopularFiltersSection | null {
    if (message.filters.length === 0) return null;
    const filters = OlFilterSection.toData(message.filters);
    const hasCount = isFieldSet(message, PopularFiltersSectionSchema.field.productCount);
    return new PopularFiltersSection(
      message.headline,
      filters,
      hasCount ? int64ToNumber(message.productCount) : null,
    );
  },
} as const;
