import type { CouponWalletMappers } from "../data/loaders/coupon-campaign-data";
import { GetWalletResponseExtension, type WalletResponse } from "../orlena/services/coupon-wallet";

// The coupon wallet's mappers live apart from the other loaders' (`loader-mappers.ts`): the app-wide coupons
// bloc is made during the boot, and its wallet loader should not bring the product page's, the try-on flows'
// and the coupon pages' mappers along.

export const walletMappers = {
  wallet: GetWalletResponseExtension.toData,
} satisfies CouponWalletMappers<WalletResponse>;
