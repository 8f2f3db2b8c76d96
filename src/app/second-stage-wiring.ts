/**
 * The wiring of app-wide holders that only the second stage makes: their ports adapted to the app's
 * services, so that the holders stay plain classes.
 */
import { reportException, reportWarning } from "../core/report";
import { ReportStatusEvent } from "../core/report-status-event";
import type { Config } from "../data/config/config";
import type { BasketBloc } from "../globals/basket/basket-bloc";
import type { CacheKey } from "../globals/cache-key/cache-key";
import { CampaignSanityService } from "../globals/campaign/campaign-sanity-service";
import { UserSizesBloc } from "../globals/size-finder/user-sizes-bloc";
import type { CachingCustomerService } from "../grpc_services/customer-service";
import type { SizesData } from "./deferred-modules";

/** Checks every basket answer's campaign reduction against the active discount. */
export function createCampaignSanityService(basket: BasketBloc, config: Config): CampaignSanityService {
  return new CampaignSanityService({
    basket: basket.basket,
    activeDiscount: config.activeDiscount,
    status: (name) => new ReportStatusEvent(name),
  });
}

/** The customer's saved sizes per size run, from the customer record and the shop's size runs. */
export function createUserSizesBloc(deps: {
  customers: CachingCustomerService;
  cacheKey: CacheKey;
  config: Config;
  sizes: SizesData;
}): UserSizesBloc {
  return new UserSizesBloc({
    cacheKey: deps.cacheKey,
    session: () => deps.config.session.value,
    customerSizes: async (session) => (await deps.customers.getCustomerData(session))?.sizes ?? null,
    getSizeRuns: () => deps.sizes.getSizeRuns(),
    updateUserSizes: (request) => deps.sizes.updateUserSizes(request),
    reportWarning: (message) => reportWarning(message),
    onLoadError: (error) => reportException(error),
  });
}
