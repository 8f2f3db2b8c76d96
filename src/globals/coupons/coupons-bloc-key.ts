import { storeToken } from "../../stated/store/store-key";
import type { CouponsBloc } from "./coupons-bloc";

/** The store key of the app-wide coupons bloc, for views that read it without loading the bloc's module. */
export const CouponsBlocKey = storeToken<CouponsBloc>("CouponsBloc");
