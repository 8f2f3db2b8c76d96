import { create } from "@bufbuild/protobuf";
import { type LinksSection, LinksSectionSchema } from "../../../src/gen/vdsa_api/models/stream_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoBrand, DemoCategory, DemoProduct, TargetGroup } from "../../catalogue/catalogue-model";
import { currentShopPolicy, shownName } from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { brandPath } from "./browsing-data";

/** The categories from the top one down to `category` itself; ids the catalogue lacks are left out. */
function rootline(catalogue: DemoCatalogue, category: DemoCategory): DemoCategory[] {
  return category.rootlineIds.flatMap((id) => {
    const found = catalogue.categoryById.get(id);
    return found === undefined ? [] : [found];
  });
}

const crumb = (label: string, url: string) => ({ label, url: { url } });

/**
 * The breadcrumbs of a product page, in the shop's language: the product's category path from its target
 * group down ("Women" > "Accessories" > "Bags"), and a back link to that category.
 */
export function demoProductLinksSection(catalogue: DemoCatalogue, product: DemoProduct): LinksSection {
  const category = catalogue.categoryById.get(product.categoryId);
  if (category === undefined) return create(LinksSectionSchema);
  const name = shownName(category.name);
  return create(LinksSectionSchema, {
    breadcrumbs: rootline(catalogue, category).map((c) => crumb(shownName(c.name), c.path)),
    backLinkTarget: { url: category.path },
    backLinkLabel: say(currentShopPolicy().textLanguage, "linksBackTo", { name }),
  });
}

/**
 * The breadcrumbs of a brand page, in the shop's language: the top category of the target group shown, then
 * the brand itself. No back link.
 */
export function demoBrandLinksSection(
  catalogue: DemoCatalogue,
  brand: DemoBrand,
  targetGroup: TargetGroup,
): LinksSection {
  const top = [...catalogue.categoryById.values()].find(
    (c) => c.parentId === null && c.targetGroup === targetGroup && !c.isHidden,
  );
  return create(LinksSectionSchema, {
    breadcrumbs: [
      ...(top === undefined ? [] : [crumb(shownName(top.name), top.path)]),
      crumb(brand.name, brandPath(brand)),
    ],
  });
}
