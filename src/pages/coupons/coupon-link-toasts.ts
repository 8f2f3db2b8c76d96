import { reportException } from "../../core/report";
import type { ToastBloc } from "../../globals/toasts/toast-bloc";
import type { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";

// By name: the coupon pages need nothing else of the toast bloc's code.
const ToastBlocKey = storeToken<ToastBloc>("ToastBloc");

/**
 * A coupon stream link with an unlock token counts the hero notification as seen as the stream opens, so
 * that none slides over the coupon's activation. A store without toasts changes nothing.
 */
export async function markToastsSeenForToken(store: Store, unlockToken: string | null): Promise<void> {
  if (unlockToken === null || unlockToken === "") return;
  try {
    (await store.resolve(ToastBlocKey)).markNotificationsAsSeen();
  } catch (error) {
    reportException(error);
  }
}
