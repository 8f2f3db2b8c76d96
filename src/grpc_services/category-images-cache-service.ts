import type { VdProductImage } from "../core/images/product-image";
import { report } from "../core/report";
import type { CategoryImagesService } from "./category-images-service";

/**
 * The category images of the app run: once loaded, an image stays. A request whose every id is held makes
 * no call; otherwise the images of all its ids are loaded again. A failed load is reported and the images
 * held are returned.
 */
export class CategoryImagesCacheService {
  static readonly typeName = "CategoryImagesCacheService";

  constructor(
    readonly service: CategoryImagesService,
    readonly cache: Map<number, VdProductImage> = new Map(),
  ) {}

  async getCategoryImages(categoryIds: readonly number[]): Promise<Map<number, VdProductImage>> {
    if (categoryIds.length === 0) return new Map();
    const held = this.cached(categoryIds);
    if (held.size === categoryIds.length) return held;
    try {
      const loaded = await this.service.getTopSellingProductImages(categoryIds);
      for (const [id, image] of loaded) this.cache.set(id, image);
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
    }
    return this.cached(categoryIds);
  }

  private cached(categoryIds: readonly number[]): Map<number, VdProductImage> {
    const found = new Map<number, VdProductImage>();
    for (const id of categoryIds) {
      const image = this.cache.get(id);
      if (image !== undefined) found.set(id, image);
    }
    return found;
  }
}
