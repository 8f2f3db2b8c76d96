/** The openers of the brand lists and the premium landing page, each page loaded on its first use. */
import type { BrandOverviewOpeners } from "../../layers/deeplinks/brand-overview-deeplinks";

export const brandPageOpeners: BrandOverviewOpeners = {
  async brandOverview(categoryId) {
    const { openBrandOverviewLink } = await import("./open-brand-overview");
    await openBrandOverviewLink(categoryId);
  },
  async accountFavoriteBrands() {
    const { openAccountFavoriteBrandsPage } = await import("../favorite-brands/account-favorite-brands-page");
    await openAccountFavoriteBrandsPage();
  },
  async premiumLanding(rootPremiumCategoryId) {
    const { openPremiumLandingPage } = await import("../premium-landing/premium-landing-page");
    await openPremiumLandingPage(rootPremiumCategoryId);
  },
  async shopFavoriteBrands() {
    const { openFavoriteBrandsPage } = await import("../favorite-brands/favorite-brands-page");
    return openFavoriteBrandsPage();
  },
};
