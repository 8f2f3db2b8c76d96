import { currentHistory } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import type { BasketBloc } from "../../globals/basket/basket-bloc";
import type { ToastBloc } from "../../globals/toasts/toast-bloc";
import { appStore } from "../../stated/store/app-store";
import { storeToken } from "../../stated/store/store-key";
import { MainTab } from "../../tracking/main-tab";
import { ignore } from "../../utils/future";
import { TabDeeplink } from "./tab-deeplink";

// Keys by name: the toast bloc's code loads after the first screen, and the link must not pull it in.
const ToastBlocKey = storeToken<ToastBloc>("ToastBloc");
const BasketBlocKey = storeToken<BasketBloc>("BasketBloc");

export type BasketLinkParameters = {
  /** The coupon the link applies to the whole basket; none for a plain basket link. */
  readonly couponToApply: string | null;
};

/**
 * The basket link: switches to the basket tab and, with "couponToApply", counts the hero notification as
 * seen (so none slides over the overlay) and applies that coupon to the whole basket.
 */
export class BasketDeeplink extends TabDeeplink {
  constructor(readonly link: BasketLinkParameters) {
    super("BasketDeeplink", MainTab.basket, link);
  }

  override async handle(): Promise<void> {
    const coupon = this.link.couponToApply;
    if (coupon !== null && coupon !== "") {
      const store = appStore();
      try {
        const [toasts, basket] = await Promise.all([
          store.resolve(ToastBlocKey),
          store.resolve(BasketBlocKey),
        ]);
        toasts.markNotificationsAsSeen();
        ignore(basket.applyCouponToAllItems(coupon));
      } catch (error) {
        reportException(error);
      }
    }
    currentHistory().pushTab(this.tab);
  }
}
