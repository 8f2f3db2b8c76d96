export {
  type DemoCatalogue,
  type DemoCatalogueOptions,
  generateCatalogue,
  salePrice,
  subtreeIds,
} from "./catalogue";
export { restRoutes } from "./rest-routes";
export { sharedCatalogue } from "./shared-catalogue";
