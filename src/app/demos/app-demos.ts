import { type ComponentType, lazy } from "react";

/**
 * The development demos that run the whole app, by their `?gallery=` name. The entry point loads this table
 * only when the gallery is asked for, so that the first script carries neither the demos nor their chunk lists.
 */
export const appDemos: Readonly<Record<string, ComponentType>> = {
  article: lazy(() => import("./article-demo-page")),
  brands: lazy(() => import("./brands-demo-page")),
  basket: lazy(() => import("./basket-demo/basket-demo-page")),
  "stream-filters": lazy(() => import("./stream-filters-demo-page")),
  "size-charts": lazy(() => import("./size-charts-demo-page")),
  coupons: lazy(() => import("./coupon-gallery/coupon-gallery-page")),
  "small-controls": lazy(() => import("./small-controls-demo-page")),
  toasts: lazy(() => import("./toast-gallery/toast-gallery-page")),
};
