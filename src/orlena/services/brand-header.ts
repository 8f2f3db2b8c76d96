/**
 * The parts of a brand page's header beside the brand itself: the block about the brand, the sub-brands of a
 * parent brand, the target groups the brand is sold for and the server's request to switch to another target
 * group. Plain classes, compared by identity.
 */
import type { Media } from "../../core/images/media";
import type { TargetGroup } from "../../core/locale/target-group";
import type {
  GetHeaderV2Response_AboutBrand,
  GetHeaderV2Response_SubBrands,
  GetHeaderV2Response_SubBrands_SubBrand,
  GetHeaderV2Response_TargetGroupItem,
  GetHeaderV2Response_TargetGroupSwitch,
} from "../../gen/vdsa_api/services/brand_hub/v1/header_pb";
import { BrandExtension, OlBrandPreviewExtension } from "../extension/brand";
import { targetGroup } from "../extension/categories";
import { OlImageVideoExtension } from "../extension/content-blocks";
import type { Brand, BrandPreview } from "../models/brand";

export class AboutBrand {
  constructor(
    readonly brand: BrandPreview,
    readonly cover: Media,
    readonly title: string,
    readonly headline: string,
    readonly content: string,
  ) {}
}

export class SubBrand {
  constructor(readonly brand: Brand) {}
}

export class SubBrands {
  constructor(
    readonly subBrands: readonly SubBrand[],
    readonly parentBrand: Brand,
  ) {}
}

export class BrandTargetGroupItem {
  constructor(
    readonly targetGroup: TargetGroup,
    readonly label: string,
  ) {}
}

export class BrandTargetGroupSwitch {
  constructor(
    readonly targetGroup: TargetGroup,
    readonly toastMessage: string | null,
  ) {}
}

export const AboutBrandExtension = {
  /** Null when the block's brand or its cover cannot be shown. */
  toData(message: GetHeaderV2Response_AboutBrand): AboutBrand | null {
    const brand = message.brand === undefined ? null : OlBrandPreviewExtension.toData(message.brand);
    const cover = OlImageVideoExtension.toData(message.cover);
    if (brand === null || cover === null) return null;
    return new AboutBrand(brand, cover, message.title, message.headline, message.content);
  },
} as const;

export const SubBrandExtension = {
  toData(message: GetHeaderV2Response_SubBrands_SubBrand): SubBrand {
    return new SubBrand(BrandExtension.toData(message.brand));
  },
} as const;

export const SubBrandsExtension = {
  toData(message: GetHeaderV2Response_SubBrands): SubBrands {
    return new SubBrands(
      Object.freeze(message.subBrands.map(SubBrandExtension.toData)),
      BrandExtension.toData(message.parentBrand),
    );
  },
} as const;

export const BrandTargetGroupItemExtension = {
  toData(message: GetHeaderV2Response_TargetGroupItem): BrandTargetGroupItem | null {
    const group = targetGroup(message.targetGroup);
    return group === null ? null : new BrandTargetGroupItem(group, message.label);
  },
} as const;

export const BrandTargetGroupSwitchExtension = {
  toData(message: GetHeaderV2Response_TargetGroupSwitch): BrandTargetGroupSwitch | null {
    const group = targetGroup(message.targetGroup);
    if (group === null) return null;
    return new BrandTargetGroupSwitch(group, message.toastMessage === "" ? null : message.toastMessage);
  },
} as const;

/** The app models of a brand header's parts. */
export interface BrandHeaderAppModels {
  aboutBrand: AboutBrand | null;
  subBrands: SubBrands;
  targetGroupItem: BrandTargetGroupItem;
  targetGroupSwitch: BrandTargetGroupSwitch | null;
}

/** The brand page loader's mappers of the header's parts. */
export const brandHeaderMappers = {
  aboutBrand: AboutBrandExtension.toData,
  subBrands: SubBrandsExtension.toData,
  targetGroupItem: BrandTargetGroupItemExtension.toData,
  targetGroupSwitch: BrandTargetGroupSwitchExtension.toData,
} as const;
