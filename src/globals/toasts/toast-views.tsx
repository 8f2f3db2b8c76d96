import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import type { CampaignBanner } from "../../orlena/models/campaign";
import type { Discount } from "../../orlena/services/discounts";
import { useEmitter } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ToastController } from "../../toolkit/toast-controller";
import { Touch } from "../../toolkit/touch/touch";
import type { NotificationCenterItem } from "../notification-centre/notification-center-bloc";
import styles from "./toasts.module.css";

/**
 * The moving part of every toast: it slides in while the controller is visible, holds the toast's time
 * while a finger rests on it and lets it run on when the finger lifts or the press is cancelled.
 */
export function ToastFrame({
  controller,
  background,
  color,
  children,
}: {
  controller: ToastController;
  background?: Color;
  color?: Color;
  children?: ReactNode;
}) {
  useEmitter(controller);
  const visible = controller.visible;
  const duration = controller.durationMs;
  return (
    <div
      className={visible ? `${styles.toast} ${styles.visible}` : styles.toast}
      data-testid="toast"
      data-visible={visible}
      role="status"
      aria-hidden={!visible}
      onPointerDown={() => controller.pause()}
      onPointerUp={() => controller.resume()}
      onPointerCancel={() => controller.resume()}
    >
      <div className={styles.card} style={{ background: background?.rgba(), color: color?.rgba() }}>
        {children}
        {duration !== undefined && (
          <div className={styles.progress} style={{ width: `${(1 - controller.progress) * 100}%` }} />
        )}
      </div>
    </div>
  );
}

function CloseButton({ onClose, color }: { onClose: () => void; color?: Color }) {
  return (
    <Touch onTap={onClose} semanticLabel="Close" className={styles.close}>
      <VdIcon glyph={VdIcons.close} color={color} />
    </Touch>
  );
}

function text(item: NotificationCenterItem, field: string): string | null {
  const value = (item as unknown as Record<string, unknown>)[field];
  return typeof value === "string" && value !== "" ? value : null;
}

/** The notice that the shopper restricted consent, with the way to the preference centre. */
export function RestrictedConsentNotificationTile({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <Touch onTap={onTap} scale={false} className={styles.texts}>
      <span className={styles.header}>{t.restrictedConsentNotificationHeader}</span>
      <span className={styles.title}>{t.restrictedConsentNotificationTitle}</span>
      <span className={styles.body}>{t.restrictedConsentNotificationBody}</span>
      <span className={styles.cta}>{t.restrictedConsentNotificationCta}</span>
    </Touch>
  );
}

/** A notification-centre item as the hero banner and toast show it: headline, title, body and a close cross. */
export function HeroNotificationTile({
  item,
  onClose,
}: {
  item: NotificationCenterItem;
  onClose: () => void;
}) {
  const headline = text(item, "headline");
  const title = text(item, "title");
  const body = text(item, "body");
  return (
    <>
      <div className={styles.texts}>
        {headline !== null && <span className={styles.header}>{headline}</span>}
        {title !== null && <span className={styles.title}>{title}</span>}
        {body !== null && <span className={styles.body}>{body}</span>}
      </div>
      <CloseButton onClose={onClose} />
    </>
  );
}

/** A banner toast around the content its builder makes. */
export function HeroNotificationBanner({
  controller,
  child,
}: {
  controller: ToastController;
  child: (controller: ToastController) => ReactNode;
}) {
  return <ToastFrame controller={controller}>{child(controller)}</ToastFrame>;
}

/** The timed toast of a hero notification; its cross ends it. */
export function HeroNotificationToast({
  controller,
  item,
}: {
  controller: ToastController;
  item: NotificationCenterItem;
}) {
  return (
    <ToastFrame controller={controller}>
      <HeroNotificationTile item={item} onClose={() => void controller.stop()} />
    </ToastFrame>
  );
}

function DiscountContent({
  banner,
  discount,
  onClose,
}: {
  banner: CampaignBanner | null;
  discount: Discount;
  onClose: () => void;
}) {
  const color = banner ? contrastOn(banner.backgroundColor) : undefined;
  return (
    <>
      <div className={styles.texts}>
        <span className={styles.title}>{banner?.headlineText || discount.campaignName}</span>
        {banner?.sublineText && <span className={styles.body}>{banner.sublineText}</span>}
        {banner?.conditionText && <span className={styles.header}>{banner.conditionText}</span>}
      </div>
      <CloseButton onClose={onClose} color={color} />
    </>
  );
}

/** Black or white, whichever reads better on the colour. */
function contrastOn(background: Color): Color | undefined {
  const luminance = 0.2126 * background.r + 0.7152 * background.g + 0.0722 * background.b;
  return luminance > 0.5 ? undefined : white;
}

const white = Color.fromARGB32(0xffffffff);

/** The timed toast of the running discount campaign on the product page. */
export function DiscountToast({
  controller,
  discount,
  banner,
}: {
  controller: ToastController;
  discount: Discount;
  banner: CampaignBanner | null;
}) {
  return (
    <ToastFrame
      controller={controller}
      background={banner?.backgroundColor}
      color={banner ? contrastOn(banner.backgroundColor) : undefined}
    >
      <DiscountContent banner={banner} discount={discount} onClose={() => void controller.stop()} />
    </ToastFrame>
  );
}

/** The banner of the running discount campaign on a brand page; it stays until closed. */
export function DiscountBanner({
  discount,
  controller,
  banner,
}: {
  discount: Discount;
  controller: ToastController;
  banner: CampaignBanner | null;
}) {
  return (
    <ToastFrame
      controller={controller}
      background={banner?.backgroundColor}
      color={banner ? contrastOn(banner.backgroundColor) : undefined}
    >
      <DiscountContent banner={banner} discount={discount} onClose={() => void controller.stop()} />
    </ToastFrame>
  );
}
