/** Opens the brand overview of a link: the link's category first selects its target group. */
import { TopCategoriesBloc } from "../../globals/target-group/top-categories-bloc";
import { appStore } from "../../stated/store/app-store";
import { openBrandOverviewPage } from "./brand-overview-page";

export async function openBrandOverviewLink(categoryId: number | null): Promise<void> {
  if (categoryId !== null) await (await appStore().resolve(TopCategoriesBloc)).selectCategory(categoryId);
  await openBrandOverviewPage();
}
