/**
 * A layer over every tab: while the discounts bloc holds a changed discount it asks the shopper to load it;
 * "Update" makes the pending discount the active one, and the banner goes.
 */
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { NotificationType, PersistentNotification } from "../notifications/persistent-notification";
import styles from "./discounts-action-banner.module.css";

export function DiscountsActionBanner() {
  const t = useTranslations();
  const bloc = useOptionalGet(DiscountsBloc);
  useEmitter(bloc);
  if (!bloc?.value.isPendingForChange) return null;
  return (
    <div className={styles.banner} role="status" data-testid="discounts-action-banner">
      <PersistentNotification
        type={NotificationType.warning}
        message={t.discountsPriceUpdatesDescription}
        action={{ label: t.discountsPriceUpdatesUpdate, callback: () => bloc.acknowledgePendingStatus() }}
      />
    </div>
  );
}
