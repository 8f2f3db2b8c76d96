export { biColorMappings } from "./bi-color-mappings";
export * from "./catalogue-filter-records";
export * from "./catalogue-filters";
export { Filter } from "./filter";
export {
  FilterBool,
  FilterDiscount,
  FilterRange,
  FilterSet,
  FilterString,
  FilterValue,
  FilterValueBase,
} from "./filter-value";
export { linkFilterKeys, linkFilterSlugs, lowerCamelCase } from "./link-filter-slugs";
export { defaultMaxPrice, parseFiltersFromQuery, QueryFilters, type QueryParameters } from "./query-filters";
export { UnmodifiableMap, UnmodifiableSet, unmodifiableMap, unmodifiableSet } from "./unmodifiable";
