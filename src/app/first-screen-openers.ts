/**
 * The page openers that the first screen's views call directly, not through a link that the router handles
 * (the search field's look-alike, the hero brands' buttons): registered with the first screen. The router's
 * link handlers get the others with the boot's second stage (`page-openers.ts`).
 */

import { setBrandOverviewOpeners } from "../layers/deeplinks/brand-overview-deeplinks";
import { setSearchLinkOpener } from "../layers/deeplinks/search-deeplink";

setSearchLinkOpener(async (link) => {
  const { openSearchLink } = await import("../pages/search/open-search-link");
  await openSearchLink(link);
});

const brandPageOpeners = () =>
  import("../pages/brand-overview/brand-page-openers").then((m) => m.brandPageOpeners);
setBrandOverviewOpeners({
  brandOverview: async (categoryId) => (await brandPageOpeners()).brandOverview(categoryId),
  accountFavoriteBrands: async () => (await brandPageOpeners()).accountFavoriteBrands(),
  premiumLanding: async (id) => (await brandPageOpeners()).premiumLanding(id),
  shopFavoriteBrands: async () => (await brandPageOpeners()).shopFavoriteBrands(),
});
