import { create, isFieldSet } from "@bufbuild/protobuf";
import { ImageType } from "../../core/images/image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { Ui } from "../../core/ui";
import type { Category as CategoryMessage } from "../../gen/vdsa_api/models/catalogue_pb";
import { TargetGroup as TargetGroupMessage } from "../../gen/vdsa_api/models/config_pb";
import { CategorySale as CategorySaleMessage } from "../../gen/vdsa_api/models/enums_pb";
import {
  type CategoryIdentifier as CategoryIdentifierMessage,
  CategoryIdentifierSchema,
} from "../../gen/vdsa_api/models/identifiers_pb";
import {
  type LevelCategory,
  type NavigationSection_Category,
  type NavigationSection_CategoryButton,
  type NavigationSection as NavigationSectionMessage,
  type TreeNavigationItem,
  TreeNavigationItemSchema,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import type {
  GetHeaderBannerResponse,
  GetNavigationHeaderResponse_CategoryItem,
} from "../../gen/vdsa_api/services/category_page/v1/navigation/category_navigation_service_pb";
import { AdvertisementExtension } from "../models/advertisement";
import {
  Category,
  CategoryButton,
  CategoryHeaderBadge,
  CategoryHeaderNode,
  CategoryNavigation,
  CategoryPageHeaders,
  CategorySale,
  CategoryTreeNode,
  type IdCategoryIdentifier,
  NavigationSection,
} from "../models/categories";
import { SponsoredContentSectionExtension } from "./category-stream-items";
import { HighTierCouponBannerExtension } from "./discount-card-information";
import { OlFilterSection } from "./filter-sections";
import { OlImage } from "./shared";

/** The app's target group of the page API's; none for an unspecified or unknown value. */
export function targetGroup(value: TargetGroupMessage): TargetGroup | null {
  switch (value) {
    case TargetGroupMessage.FEMALE:
      return TargetGroup.female;
    case TargetGroupMessage.MALE:
      return TargetGroup.male;
    case TargetGroupMessage.KIDS:
      return TargetGroup.kids;
    default:
      return null;
  }
}

function categorySale(value: CategorySaleMessage): CategorySale {
  switch (value) {
    case CategorySaleMessage.ALWAYS:
      return CategorySale.always;
    case CategorySaleMessage.NEVER:
      return CategorySale.never;
    default:
      return CategorySale.unspecified;
  }
}

function category(
  message: CategoryMessage | LevelCategory | undefined,
  hasProducts: boolean | null,
): Category {
  return new Category({
    id: message?.id ?? 0n,
    name: message?.name ?? "",
    path: message?.path ?? "",
    targetGroup: targetGroup(message?.targetGroup ?? TargetGroupMessage.UNSPECIFIED),
    isSale: categorySale(message?.isSale ?? CategorySaleMessage.UNSPECIFIED),
    isHidden: message?.isHidden ?? false,
    hasProducts,
    isLeafCategory: message?.isLeafCategory ?? false,
    isRootCategory: message?.isRootCategory ?? false,
  });
}

export const CategoryExtension = {
  /** The category; whether it holds products is not known from this message (null). */
  toData(message: CategoryMessage | undefined): Category {
    return category(message, null);
  },
} as const;

export const LevelCategoryExtension = {
  /** The category with the server's flag of whether it holds products. */
  toData(message: LevelCategory): Category {
    return category(message, message.hasProducts);
  },
} as const;

export const CategoryTreeNodeExtension = {
  /** The node and its children, depth first in order; an absent product count is 0. */
  toData(item: TreeNavigationItem): CategoryTreeNode {
    return new CategoryTreeNode(
      CategoryExtension.toData(item.category),
      item.children.map(CategoryTreeNodeExtension.toData),
      isFieldSet(item, TreeNavigationItemSchema.field.productCount) ? item.productCount : 0n,
    );
  },
} as const;

export const CategoryButtonExtension = {
  toData(button: NavigationSection_CategoryButton): CategoryButton {
    return new CategoryButton(button.label);
  },
} as const;

export const NavigationSectionExtension = {
  /** The filter bar with its filters, and the category button when the section has one. */
  toData(section: NavigationSectionMessage): NavigationSection {
    return new NavigationSection(
      section.category === undefined ? null : CategoryButtonExtension.toData(section.category),
      [...OlFilterSection.toData(section.filters)],
    );
  },
} as const;

export const NavigationSectionCategoryExtension = {
  /** A category of the navigation tree with its thumbnail (a product image) when it has one. */
  toData(message: NavigationSection_Category): CategoryNavigation {
    return new CategoryNavigation(
      message.id,
      message.name,
      message.thumbnail === undefined
        ? null
        : OlImage.toData(message.thumbnail, { imageType: ImageType.product }),
      message.hasProducts,
      message.children.map(NavigationSectionCategoryExtension.toData),
    );
  },
} as const;

export const CategoryIdentifierExtension = {
  /** The request form of a category known by its id. */
  toOrlena(identifier: IdCategoryIdentifier): CategoryIdentifierMessage {
    return create(CategoryIdentifierSchema, { identifier: { case: "id", value: identifier.id } });
  },
} as const;

export const GetHeaderBannerResponseExtension = {
  /** One field per banner the response carries; an advertisement without an image or a card that cannot be drawn gives none. */
  toData(response: GetHeaderBannerResponse): CategoryPageHeaders {
    const { banner } = response;
    return new CategoryPageHeaders(
      banner.case === "advertisement" ? AdvertisementExtension.toData(banner.value) : null,
      response.highTierCouponBanner === undefined
        ? null
        : HighTierCouponBannerExtension.toData(response.highTierCouponBanner),
      banner.case === "sponsoredContent" ? SponsoredContentSectionExtension.toData(banner.value) : null,
    );
  },
} as const;

/** The sale badge of a navigation header entry; none for another badge or a colour that does not read. */
function badgeAsData(item: GetNavigationHeaderResponse_CategoryItem): CategoryHeaderBadge | null {
  if (item.badge.case !== "saleBadge") return null;
  const color = Ui.hexToColor(item.badge.value.color);
  return color === null ? null : CategoryHeaderBadge.sale(color);
}

export const GetNavigationHeaderResponseCategoryItemExtension = {
  /** A sub-category entry of the navigation header with whether it holds products and its sale badge. */
  toData(item: GetNavigationHeaderResponse_CategoryItem): CategoryHeaderNode {
    return new CategoryHeaderNode(
      CategoryExtension.toData(item.category),
      item.hasProducts,
      badgeAsData(item),
    );
  },
} as const;
