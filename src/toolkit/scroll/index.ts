export * from "./page-controller";
export * from "./paged-scroll-physics";
export * from "./scroll-controller";
export * from "./scroll-gesture-controller";
export * from "./scroll-utils";
