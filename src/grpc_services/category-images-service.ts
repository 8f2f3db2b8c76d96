import { create } from "@bufbuild/protobuf";
import {
  ImageBackgroundColors,
  ImageFocus,
  ImageGender,
  ImageTypes,
  ImageViews,
  VdProductImage,
} from "../core/images/product-image";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  CategoryImagesService as CategoryImagesServiceDesc,
  GetTopSellingProductImagesRequestSchema,
} from "../gen/categoryimages/v1/category_images_service_pb";
import type { ProductImage } from "../gen/productimage/v1/product_image_pb";
import { Device } from "../gen/shared/shared_pb";

/** The member whose name is exactly `text`, or none. */
function named<M extends { readonly name: string }>(values: readonly M[], text: string): M | null {
  return values.find((member) => member.name === text) ?? null;
}

/** The app image of a product image message; texts the app does not know give none (white background). */
export function vdProductImageFromQuarn(message: ProductImage): VdProductImage {
  const background =
    message.background === "transparent"
      ? ImageBackgroundColors.transparent
      : message.background === "grey"
        ? ImageBackgroundColors.grey
        : ImageBackgroundColors.white;
  return new VdProductImage(
    message.hash,
    background,
    named(ImageViews.values, message.view),
    named(ImageTypes.values, message.type),
    named(ImageFocus.values, message.focus),
    named(ImageGender.values, message.gender),
  );
}

/** The top-selling product image of each category, of the commerce API. */
export class CategoryImagesService {
  static readonly typeName = "CategoryImagesService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(CategoryImagesServiceDesc);
  }

  /** The images by category id; categories the backend has no image for are absent. */
  async getTopSellingProductImages(categoryIds: readonly number[]): Promise<Map<number, VdProductImage>> {
    const response = await this._client.getTopSellingProductImages(
      create(GetTopSellingProductImagesRequestSchema, {
        childShopId: this.quarn.requestConfig.shopId,
        device: Device.ANDROID_APP,
        categoryIds: [...categoryIds],
      }),
    );
    return new Map(
      Object.entries(response.images).map(([id, image]) => [Number(id), vdProductImageFromQuarn(image)]),
    );
  }
}
