import { pushLink } from "../../blocs/history/history-extensions";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { ignore } from "../../utils/future";

/** The link of a tile's product page: the tile's own link, else the product route of its id. */
export function productLinkOf(tile: Pick<ProductTile, "id" | "link">): string {
  const url = tile.link.url.trim();
  return url.length > 0 ? url : `/p/${tile.id}`;
}

/** Opens the product page of a tile through the router. */
export function openProductTile(tile: Pick<ProductTile, "id" | "link">): void {
  ignore(pushLink(productLinkOf(tile)));
}
