import { appStore } from "../../stated/store/app-store";
import { storeToken } from "../../stated/store/store-key";
import { LinkValuesDeeplink } from "./link-values-deeplink";

/** What a product link asks of the product page, as parsed from the link. */
export interface ProductLinkParameters {
  readonly productId: number;
  readonly variantId: number | null;
  readonly unlockCouponToken: string | null;
  readonly canShowCampaignOverlay: boolean;
  readonly fromSizeReminder: boolean;
  readonly isDirectEntry: boolean;
  /** The in-app link the page was opened with. */
  readonly link: string;
}

/** Opens the product page for a link; the composition root registers it. */
export const ProductPageLinkKey =
  storeToken<(parameters: ProductLinkParameters) => Promise<void>>("ProductPageLink");

/** The handler of the product route: the product page when the app registered it, else the
 * notice that the link is no longer available. */
export class ProductDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    let open: ((parameters: ProductLinkParameters) => Promise<void>) | undefined;
    try {
      open = appStore().tryGet(ProductPageLinkKey);
    } catch {
      open = undefined;
    }
    if (open === undefined) return super.handle();
    await open({ ...(this.parameters as Omit<ProductLinkParameters, "link">), link: this.target.link });
  }
}
