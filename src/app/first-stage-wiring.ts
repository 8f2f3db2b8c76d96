// The factories of the first screen's app-wide holders: a chunk of their own, which their registrations load
// beside what they resolve (`deferredGlobals.firstStageWiring`).
export { createTopCategoriesBloc } from "../globals/target-group/top-categories-wiring";
export { createWishlistBloc } from "../globals/wishlist/wishlist-wiring";
export { basketSizes, createBasketBloc, createCacheKey, createDiscountsBloc } from "./global-wiring";
