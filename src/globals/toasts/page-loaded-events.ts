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

// By name: a page needs nothing else of the toast bloc's code.
const ToastBlocKey = storeToken<object>("ToastBloc");

/**
 * Publishes a page's loaded event once the toast bloc listens for it. The bloc is made with the app's later
 * entries, and a page opened by the link that started the app loads before those: made first, the bloc hears
 * the event. A store without toasts publishes at once.
 */
export async function publishToToasts(store: Store, bus: Bus | undefined, event: Event): Promise<void> {
  if (store.factoryOf(ToastBlocKey) !== undefined) {
    try {
      await store.resolve(ToastBlocKey);
    } catch (error) {
      reportException(error);
    }
  }
  bus?.publish(event);
}
