/*
 * Connects TopCategoriesBloc to the app's config, catalogue, translations and tracking. The
 * selected and preferred groups are passed as the config's own holders, so the bloc's writes land
 * there.
 */
import { reportException } from "../../core/report";
import type { Config } from "../../data/config/config";
import type { CategoryData } from "../../data/loaders/category-data";
import type { Translations } from "../../localization/translations";
import type { Listenable } from "../../stated/emitter";
import type { VdTracking } from "../../tracking/vd-tracking";
import { TopCategoriesBloc } from "./top-categories-bloc";

/** The top-category holder over the app's services. */
export function createTopCategoriesBloc(services: {
  readonly categories: CategoryData;
  readonly config: Config;
  readonly shop: Listenable;
  readonly tracking: VdTracking;
  readonly translations: Translations;
}): TopCategoriesBloc {
  const { translations } = services;
  // The constructor reads the selected group, subscribes to it and the shop, and starts loading at
  // once, so the services must be ready for use by this call.
  return new TopCategoriesBloc({
    categories: services.categories,
    targetGroup: services.config.targetGroup,
    preferredTargetGroup: services.config.preferredTargetGroup,
    shop: services.shop,
    tracking: services.tracking,
    texts: {
      // Getters look the text up on each read, so a name follows the translations at that moment;
      // a plain string would stay as it was at creation.
      get targetGroupWomen() {
        return translations.text("targetGroupWomen");
      },
      get settingsPageShoppingCategoryOptionsMale() {
        return translations.text("settingsPageShoppingCategoryOptionsMale");
      },
      get targetGroupKids() {
        return translations.text("targetGroupKids");
      },
    },
    reportException: (error) => reportException(error),
  });
}
