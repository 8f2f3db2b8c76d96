import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { ProductImage } from "../../../src/gen/productimage/v1/product_image_pb";
import { ProductImageSchema } from "../../../src/gen/productimage/v1/product_image_pb";
import { ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import {
  type NavigationSection_Category,
  NavigationSection_CategorySchema,
  type TreeNavigationItem,
  TreeNavigationItemSchema,
} from "../../../src/gen/vdsa_api/models/navigation_sections_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoCategory } from "../../catalogue/catalogue";
import { currentShopPolicy, shownName } from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { categoryMessage, categoryProducts } from "./browsing-data";

/*
 * The category trees of the category page's two sub-category sheets, from the catalogue:
 * - the tree of the older sheet: the top-level categories of the asked category's target group with their
 *   product counts under the filter; only the branch that leads to the asked category carries its children,
 *   the other top-level categories come without them (the app asks again for one of those);
 * - the navigation section's tree: the whole target group as one nested tree from its root, where a node
 *   with sub-categories lists first an entry with its own id, and every node says whether the filter leaves
 *   products in it.
 * The thumbnails are the images of the categories' most popular products.
 */

function categoryOf(catalogue: DemoCatalogue, id: number): DemoCategory {
  const category = catalogue.categoryById.get(id);
  if (category === undefined) throw new ConnectError("unknown category", Code.NotFound);
  return category;
}

/** How many products of a category and its sub-categories the request's filter leaves. */
export type FilteredCount = (categoryId: number) => number;

function visibleChildren(catalogue: DemoCatalogue, category: DemoCategory): DemoCategory[] {
  return category.childIds
    .map((id) => catalogue.categoryById.get(id))
    .filter((child): child is DemoCategory => child !== undefined && !child.isHidden);
}

/** The answer of the older sheet's tree call for a category. */
export function treeNavigation(
  catalogue: DemoCatalogue,
  categoryId: number,
  count: FilteredCount,
): TreeNavigationItem[] {
  const asked = categoryOf(catalogue, categoryId);
  const rootline = new Set(asked.rootlineIds);
  const root = categoryOf(catalogue, asked.rootlineIds[0] ?? asked.id);
  const item = (category: DemoCategory, withChildren: boolean): TreeNavigationItem =>
    create(TreeNavigationItemSchema, {
      category: categoryMessage(catalogue, category.id),
      productCount: BigInt(count(category.id)),
      children: withChildren
        ? visibleChildren(catalogue, category).map((child) => item(child, rootline.has(child.id)))
        : [],
      current: category.id === asked.id,
      active: rootline.has(category.id),
    });
  return visibleChildren(catalogue, root).map((top) => item(top, rootline.has(top.id)));
}

function thumbnailOf(catalogue: DemoCatalogue, id: number) {
  const hash = categoryProducts(catalogue, id)[0]?.images[0]?.hash;
  return hash === undefined ? undefined : create(ImageSchema, { url: `/file/${hash}` });
}

/** The navigation section's tree of the category's target group. */
export function navigationSectionTree(
  catalogue: DemoCatalogue,
  categoryId: number,
  count: FilteredCount,
): NavigationSection_Category {
  const asked = categoryOf(catalogue, categoryId);
  const root = categoryOf(catalogue, asked.rootlineIds[0] ?? asked.id);
  const node = (
    category: DemoCategory,
    name = shownName(category.name),
    leaf = false,
  ): NavigationSection_Category => {
    const children = leaf ? [] : visibleChildren(catalogue, category);
    const whole =
      category.id !== root.id && children.length > 0
        ? [
            node(
              category,
              say(currentShopPolicy().textLanguage, "navAll", { name: shownName(category.name) }),
              true,
            ),
          ]
        : [];
    return create(NavigationSection_CategorySchema, {
      id: BigInt(category.id),
      name,
      thumbnail: thumbnailOf(catalogue, category.id),
      hasProducts: count(category.id) > 0,
      children: [...whole, ...children.map((child) => node(child))],
    });
  };
  return node(root);
}

/** The top-selling product image of each category the catalogue knows; others are left out. */
export function topSellingImages(catalogue: DemoCatalogue, categoryIds: readonly number[]) {
  const images: { [id: number]: ProductImage } = {};
  for (const id of categoryIds) {
    if (!catalogue.categoryById.has(id)) continue;
    const image = categoryProducts(catalogue, id)[0]?.images[0];
    if (image === undefined) continue;
    images[id] = create(ProductImageSchema, {
      hash: image.hash,
      background: image.background,
      view: image.view,
      type: image.type,
      focus: image.focus,
    });
  }
  return images;
}
