import { create } from "@bufbuild/protobuf";
import { CustomerGender } from "../core/locale/customer-gender";
import type { ClothingCategory } from "../core/locale/size-finder";
import { Warning } from "../core/warning";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  type CustomerSession as CommerceCustomerSession,
  type Device,
  Gender,
} from "../gen/shared/shared_pb";
import {
  DeleteProfileRequestSchema,
  GetBodyShapeImagesRequestSchema,
  GetBrandsRequestSchema,
  GetProfilesRequestSchema,
  GetShoeTypesRequestSchema,
  GetSizeRecommendationsRequestSchema,
  GetSizeSystemRequestSchema,
  ProfileUpdateSchema,
  SizeFinder,
  UpdateProfileRequestSchema,
} from "../gen/sizefinder/v1/size_finder_service_pb";
import type { BodyShape } from "../models/size-finder/body-shape";
import { BodyShapeStep1 } from "../models/size-finder/body-shape-steps";
import { Brand } from "../models/size-finder/brands";
import { type PreferredFit, preferredFitToProtobuf } from "../models/size-finder/preferred-fit";
import { Profile } from "../models/size-finder/profile";
import type { ReferenceBrand, ReferenceSize, ReferenceType } from "../models/size-finder/profile-references";
import { ShoeType } from "../models/size-finder/shoe-types";
import { type ShoeWidth, shoeWidthToProtobuf } from "../models/size-finder/shoe-width";
import { ProductSizeRecommendation } from "../models/size-finder/size-recommendations";
import { clothingCategoryToProtobuf, SizeSystem } from "../models/size-finder/size-systems";

/** The text of the warning a guest gets from every size-finder operation. */
export const sizeFinderGuestWarning = "Size finder is only available for logged-in users";

/** The size finder's gender of a customer gender: male is `MALE`, every other gender `FEMALE`. */
export function sizeFinderGender(gender: CustomerGender): Gender {
  return gender === CustomerGender.male ? Gender.MALE : Gender.FEMALE;
}

/**
 * The values `updateProfile` stores. The key and the two fits are always sent; every other value only when
 * given. A `Profile` is one.
 */
export interface SizeFinderProfileUpdate {
  readonly key: string;
  readonly upperBodyPreferredFit: PreferredFit;
  readonly lowerBodyPreferredFit: PreferredFit;
  readonly height?: number | null;
  readonly weight?: number | null;
  readonly age?: number | null;
  readonly bodyShape?: BodyShape | null;
  readonly braSize?: ReferenceSize | null;
  readonly upperBodyReferenceBrand?: ReferenceBrand | null;
  readonly lowerBodyReferenceBrand?: ReferenceBrand | null;
  readonly shoeReferenceBrand?: ReferenceBrand | null;
  readonly upperBodyReferenceSize?: ReferenceSize | null;
  readonly lowerBodyReferenceSize?: ReferenceSize | null;
  readonly shoeReferenceSize?: ReferenceSize | null;
  readonly shoeReferenceType?: ReferenceType | null;
  readonly shoeWidth?: ShoeWidth | null;
}

interface SizeFinderContext {
  readonly childShopId: number;
  readonly session: CommerceCustomerSession;
  readonly device: Device;
}

/**
 * The commerce API's size finder: the customer's size profiles, size recommendations for products and the
 * questionnaire's reference data. It is for signed-in customers only: for a guest every operation fails with
 * the warning `sizeFinderGuestWarning` before anything is sent.
 */
export class SizeFinderService {
  static readonly typeName = "SizeFinderService";

  constructor(readonly quarn: QuarnService) {}

  private get _sizeFinderClient() {
    return this.quarn.client(SizeFinder);
  }

  /** The shop, the stored customer session and the device; `Cancelled` without a session, a warning for a guest. */
  private context(): SizeFinderContext {
    const config = this.quarn.requestConfig;
    if (config.session.case !== "customerSession") throw new Warning(sizeFinderGuestWarning);
    return { childShopId: config.shopId, session: config.session.value, device: config.device };
  }

  async getProfiles(): Promise<Profile[]> {
    const context = this.context();
    const response = await this._sizeFinderClient.getProfiles(create(GetProfilesRequestSchema, context));
    return response.profiles.map(Profile.fromProtobuf);
  }

  /** The recommendations of the products for the profile; no call for no products. */
  async getProductsSizeRecommendations(
    productIds: readonly number[],
    profileKey: string,
  ): Promise<ProductSizeRecommendation[]> {
    const context = this.context();
    if (productIds.length === 0) return [];
    const response = await this._sizeFinderClient.getSizeRecommendations(
      create(GetSizeRecommendationsRequestSchema, { ...context, profileKey, productIds: [...productIds] }),
    );
    return ProductSizeRecommendation.fromQuarnList(response.sizeRecommendations);
  }

  async deleteProfile(profileKey: string): Promise<void> {
    const context = this.context();
    await this._sizeFinderClient.deleteProfile(
      create(DeleteProfileRequestSchema, { ...context, profileKey }),
    );
  }

  async getBrands(category: ClothingCategory, gender: CustomerGender): Promise<Brand[]> {
    const context = this.context();
    const response = await this._sizeFinderClient.getBrands(
      create(GetBrandsRequestSchema, {
        ...context,
        category: clothingCategoryToProtobuf(category),
        gender: sizeFinderGender(gender),
      }),
    );
    return response.brands.map(Brand.fromProtobuf);
  }

  /** The size systems of the category, of the brand when one is given; systems of neither kind are left out. */
  async getSizes(
    brandKey: string | null,
    category: ClothingCategory,
    gender: CustomerGender,
  ): Promise<SizeSystem[]> {
    const context = this.context();
    const request = create(GetSizeSystemRequestSchema, {
      ...context,
      category: clothingCategoryToProtobuf(category),
      gender: sizeFinderGender(gender),
    });
    if (brandKey !== null) request.brandKey = brandKey;
    const response = await this._sizeFinderClient.getSizeSystem(request);
    return response.sizeSystems.map(SizeSystem.fromProtobuf).filter((s): s is SizeSystem => s !== null);
  }

  /** The shoe types of the brand; sent without a device. Types without id or name are left out. */
  async getShoeTypes(brandKey: string, gender: CustomerGender): Promise<ShoeType[]> {
    const { childShopId, session } = this.context();
    const response = await this._sizeFinderClient.getShoeTypes(
      create(GetShoeTypesRequestSchema, { childShopId, session, brandKey, gender: sizeFinderGender(gender) }),
    );
    return response.shoeTypes.map(ShoeType.fromProtobuf).filter((t): t is ShoeType => t !== null);
  }

  /** The first body-shape question for the measures; none when the answer has none. */
  async getBodyShapeImages(
    gender: CustomerGender,
    height: number,
    weight: number,
  ): Promise<BodyShapeStep1 | null> {
    const context = this.context();
    const response = await this._sizeFinderClient.getBodyShapeImages(
      create(GetBodyShapeImagesRequestSchema, {
        ...context,
        gender: sizeFinderGender(gender),
        height,
        weight,
      }),
    );
    return response.firstStep ? BodyShapeStep1.fromProtobuf(response.firstStep) : null;
  }

  async updateProfile(update: SizeFinderProfileUpdate): Promise<void> {
    const context = this.context();
    const profile = create(ProfileUpdateSchema, {
      key: update.key,
      upperBodyPreferredFit: preferredFitToProtobuf(update.upperBodyPreferredFit),
      lowerBodyPreferredFit: preferredFitToProtobuf(update.lowerBodyPreferredFit),
    });
    if (update.height != null) profile.height = update.height;
    if (update.weight != null) profile.weight = update.weight;
    if (update.age != null) profile.age = update.age;
    if (update.bodyShape != null) profile.bodyShapeKey = update.bodyShape.key;
    if (update.upperBodyReferenceBrand != null) {
      profile.upperBodyReferenceBrand = update.upperBodyReferenceBrand.key;
    }
    if (update.lowerBodyReferenceBrand != null) {
      profile.lowerBodyReferenceBrand = update.lowerBodyReferenceBrand.key;
    }
    if (update.braSize != null) profile.braSize = update.braSize.key;
    if (update.upperBodyReferenceSize != null) {
      profile.upperBodyReferenceSize = update.upperBodyReferenceSize.key;
    }
    if (update.lowerBodyReferenceSize != null) {
      profile.lowerBodyReferenceSize = update.lowerBodyReferenceSize.key;
    }
    if (update.shoeWidth != null) profile.shoeWidth = shoeWidthToProtobuf(update.shoeWidth);
    if (update.shoeReferenceBrand != null) profile.shoeReferenceBrandKey = update.shoeReferenceBrand.key;
    if (update.shoeReferenceSize != null) profile.shoeReferenceSize = update.shoeReferenceSize.key;
    if (update.shoeReferenceType != null) profile.shoeReferenceTypeId = update.shoeReferenceType.id;
    await this._sizeFinderClient.updateProfile(create(UpdateProfileRequestSchema, { ...context, profile }));
  }
}
