import { create } from "@bufbuild/protobuf";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  BrandsV1ByIdsRequestSchema,
  BrandV1,
  BrandV1DislikeBrandRequestSchema,
  BrandV1LikeBrandRequestSchema,
  BrandV1UnlikeBrandRequestSchema,
} from "../gen/first-stage/brands/brand_service_pb";
import { Brand } from "../models/brand";

/** Liking, unliking and disliking brands, and brands by id, of the commerce API. */
export class BrandService {
  static readonly typeName = "BrandService";

  constructor(readonly quarn: QuarnService) {}

  private get _clientV1() {
    return this.quarn.client(BrandV1);
  }

  /** The brand, the shop and device, and the customer's session; a guest sends none (the backend decides). */
  private reaction(brandId: number) {
    const config = this.quarn.requestConfig;
    return {
      brandId,
      customerSession: config.session.case === "customerSession" ? config.session.value : undefined,
      childShopId: config.shopId,
      device: config.device,
    };
  }

  async likeBrand(brandId: number): Promise<void> {
    await this._clientV1.likeBrand(create(BrandV1LikeBrandRequestSchema, this.reaction(brandId)));
  }

  async unlikeBrand(brandId: number): Promise<void> {
    await this._clientV1.unlikeBrand(create(BrandV1UnlikeBrandRequestSchema, this.reaction(brandId)));
  }

  async dislikeBrand(brandId: number): Promise<void> {
    await this._clientV1.dislikeBrand(create(BrandV1DislikeBrandRequestSchema, this.reaction(brandId)));
  }

  /** The brands of the ids, asked for in the set's order. */
  async fetchBrandsByIds(brandIds: ReadonlySet<number>): Promise<Brand[]> {
    const config = this.quarn.requestConfig;
    const response = await this._clientV1.getBrandsByIds(
      create(BrandsV1ByIdsRequestSchema, {
        brandIds: [...brandIds],
        childShopId: config.shopId,
        device: config.device,
      }),
    );
    return response.brands.map(Brand.fromQuarn);
  }
}
