import { reportException } from "../core/report";
import { setSponsorshipSheetOpener } from "../sections/sponsored/sponsorship-sheet-opener";
import type { ProductViewActions } from "../widgets/product/product-actions";

type Sheets = typeof import("./product-view-sheets");
const sheets = () => import("./product-view-sheets");

/** An action that loads the sheets on first use and reports a failure. */
function later<K extends keyof Sheets>(name: K) {
  return (...args: Parameters<Sheets[K]>): void => {
    sheets()
      .then((module) => (module[name] as (...a: Parameters<Sheets[K]>) => unknown)(...args))
      .catch(reportException);
  };
}

setSponsorshipSheetOpener(async (promotion) => (await sheets()).openContentSponsorship(promotion));

/** What product views open across the app, each sheet loaded on its first use. */
export const appProductViewActions: Partial<ProductViewActions> = {
  openSustainability: later("openSustainability"),
  openSponsorship: later("openProductSponsorship"),
  openPriceLegalInfo: later("openPriceLegalInfo"),
  openYourSizeTooltip: later("openYourSizeTooltip"),
  openPerfectFitTooltip: later("openPerfectFitTooltip"),
};
