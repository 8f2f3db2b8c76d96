export {
  type DemoCatalogue,
  generateCatalogue,
  salePrice,
  subtreeIds,
} from "./catalogue";
export { restRoutes } from "./rest-routes";
export { sharedCatalogue } from "./shared-catalogue";
