/*
 * Two factories map the app's services and config entries to the dependency objects of the profile
 * service and the brand preferences. The session and the disliked brands are handed over as the
 * config entries themselves, not as their current values, so each later read sees what is stored
 * at that moment. Both share one error reporter.
 */
import { reportException } from "../../core/report";
import type { Config } from "../../data/config/config";
import type { BrandService } from "../../grpc_services/brand-service";
import type { CachingCustomerService } from "../../grpc_services/customer-service";
import type { Listenable } from "../../stated/emitter";
import type { VdTracking } from "../../tracking/vd-tracking";
import { lightImpact } from "../haptics/light-impact";
import { CustomerBIService } from "./customer-bi-service";
import { CustomerBrandsBloc } from "./customer-brands-bloc";

const report = (error: unknown) => reportException(error);

/** The app-wide customer profile service over the app's services. */
export function createCustomerBIService(services: {
  readonly config: Config;
  readonly shop: Listenable;
  readonly tracking: VdTracking;
  readonly customers: CachingCustomerService;
}): CustomerBIService {
  const { config } = services;
  // The constructor starts the first read itself, so this call can already fetch the customer
  // record.
  return new CustomerBIService({
    session: config.session,
    shop: services.shop,
    customers: services.customers,
    tracking: services.tracking,
    // The service gets a write callback instead of the config, so it can publish a profile but has
    // no way to read one back.
    setCustomerState: (state) => {
      config.customerState.value = state;
    },
    reportException: report,
  });
}

/** The app-wide brand preferences over the app's services. */
export function createCustomerBrandsBloc(services: {
  readonly config: Config;
  readonly cacheKey: Listenable;
  readonly brands: BrandService;
  readonly customers: CachingCustomerService;
  readonly tracking: VdTracking;
}): CustomerBrandsBloc {
  const { config } = services;
  return new CustomerBrandsBloc({
    brands: services.brands,
    cacheKey: services.cacheKey,
    session: config.session,
    dislikedBrands: config.userDislikedBrands,
    customers: services.customers,
    tracking: services.tracking,
    reportException: report,
    lightImpact,
  });
}
