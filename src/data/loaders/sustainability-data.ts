/*
 * Fetches the sustainability information of one product and returns what the injected mapper makes
 * of the response. The client and request configuration are read from the service on each call.
 */
import { create } from "@bufbuild/protobuf";
import {
  GetProductSustainabilityInfoRequestSchema,
  type GetProductSustainabilityInfoResponse,
  SustainabilityService,
} from "../../gen/vdsa_api/services/sustainability/v1/sustainability_service_pb";
import type { OrlenaService } from "../backend/orlena-service";

export interface SustainabilityMappers<Info = unknown> {
  /**
   * Runs inside the loader's async method, so an error thrown here reaches the caller as a
   * rejected promise.
   */
  sustainabilityInfo(response: GetProductSustainabilityInfoResponse): Info;
}

/** The loader of a product's sustainability information. */
export class SustainabilityData<Info = unknown> {
  static readonly typeName = "SustainabilityData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: SustainabilityMappers<Info>,
  ) {}

  private get _sustainabilityServiceClient() {
    return this.service.client(SustainabilityService);
  }

  /**
   * Pass a bigint for ids above 2^53 - 1: a number that large may already be rounded before BigInt
   * converts it.
   */
  async getProductSustainabilityInfo(productId: number | bigint): Promise<Info> {
    const response = await this._sustainabilityServiceClient.getProductSustainabilityInfo(
      create(GetProductSustainabilityInfoRequestSchema, {
        config: this.service.requestConfig,
        productId: BigInt(productId),
      }),
    );
    return this.mappers.sustainabilityInfo(response);
  }
}
