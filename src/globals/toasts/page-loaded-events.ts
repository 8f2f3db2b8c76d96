import type { Bus } from "../../bus/bus";
import { Event } from "../../bus/event";
import { reportException } from "../../core/report";
import type { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";

/** Published on the bus by the brand page once its brand has loaded. */
export class BrandLoaded extends Event {
  constructor(
    /** The page was opened by a link from outside the app. */
    readonly isDirectEntry: boolean,
    /** The brand page shows the campaign's overlay. */
    readonly campaignOverlay: boolean,
  ) {
    super();
  }
}

// By name: a page needs nothing else of their code.
const ToastBlocKey = storeToken<object>("ToastBloc");
const DiscountsBlocKey = storeToken<object>("DiscountsBloc");

/**
 * Publishes a page's loaded event once the toast bloc listens for it and the discount campaign has had its
 * first answer. Both are made with the app's later entries, and a page opened by the link that started the
 * app loads before those: made first, the bloc hears the event and knows whether a discount runs. A store
 * without them publishes at once.
 */
export async function publishToToasts(store: Store, bus: Bus | undefined, event: Event): Promise<void> {
  const waits = [ToastBlocKey, DiscountsBlocKey]
    .filter((key) => store.factoryOf(key) !== undefined)
    .map((key) => store.resolve(key).catch((error: unknown) => reportException(error)));
  await Promise.all(waits);
  bus?.publish(event);
}
