import { TranslationsKey } from "../../localization/translations";
import { resolveInOrder } from "../../stated/store/resolve-in-order";
import type { Store } from "../../stated/store/store";
import { NotificationService } from "../notifications/notification-service";
import { VoucherActivationBloc } from "./voucher-activation-bloc";

/**
 * Activates the voucher of a link; when another voucher is already active, shows the error and keeps the
 * active one (the same code again changes nothing).
 */
export async function activateLinkedVoucher(store: Store, voucherCode: string): Promise<void> {
  const [vouchers, notifications, translations] = await resolveInOrder(store, [
    VoucherActivationBloc,
    NotificationService,
    TranslationsKey,
  ] as const);
  const active = vouchers.voucherCode;
  if (active !== null && active !== voucherCode) {
    await translations.whenComplete();
    notifications.showError(translations.applyCheckoutVoucherErrorsOneVoucherAlreadyActive);
    return;
  }
  vouchers.activateVoucher(voucherCode);
}
