/**
 * The handler of a recommendations link ("/pr/similar/some-product-123"): it opens the page of the similar
 * or matching products of that product. The page lies above the link handlers, so the app registers its
 * opener; without one the link is unavailable.
 */
import { reportException } from "../../core/report";
import { LinkValuesDeeplink } from "./link-values-deeplink";

export interface ProductRecommendationsLinkValues {
  readonly productId: number;
  readonly type: "similar" | "complementary";
}

export type ProductRecommendationsLinkOpener = (values: ProductRecommendationsLinkValues) => Promise<void>;

let opener: ProductRecommendationsLinkOpener | null = null;

export function setProductRecommendationsLinkOpener(next: ProductRecommendationsLinkOpener | null): void {
  opener = next;
}

export class ProductRecommendationsDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (opener === null) return super.handle();
    try {
      await opener(this.parameters as unknown as ProductRecommendationsLinkValues);
    } catch (error) {
      reportException(error);
    }
  }
}
