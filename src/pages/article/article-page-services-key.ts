import type { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import type { ArticlePageServices } from "./article-page-bloc";

/** Builds the product page's services from the app's store; the composition root registers it. */
export const ArticlePageServicesKey =
  storeToken<(store: Store) => ArticlePageServices>("ArticlePageServices");
