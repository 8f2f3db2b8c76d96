/**
 * The toast views that the toast bloc builds, by name. Their cards are drawn by the design system's toast
 * views, which the app hands in (`setToastCards`) and which load with the first toast: a toast waits two
 * seconds before it shows, time enough for its chunk, and the first screen does not carry them.
 */
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { reportException } from "../../core/report";
import type { CampaignBanner } from "../../orlena/models/campaign";
import type { Discount } from "../../orlena/services/discounts";
import type { ToastController } from "../../toolkit/toast-controller";
import type { NotificationCenterItem } from "../notification-centre/notification-center-bloc";

export interface DiscountToastProps {
  readonly controller: ToastController;
  readonly discount: Discount;
  readonly banner: CampaignBanner | null;
}

export interface HeroNotificationBannerProps {
  readonly controller: ToastController;
  readonly child: (controller: ToastController) => ReactNode;
}

/** The views that draw the toasts. */
export interface ToastCards {
  readonly DiscountToast: ComponentType<DiscountToastProps>;
  readonly DiscountBanner: ComponentType<DiscountToastProps>;
  readonly HeroNotificationBanner: ComponentType<HeroNotificationBannerProps>;
  readonly HeroNotificationTile: ComponentType<{ item: NotificationCenterItem; onClose: () => void }>;
  readonly HeroNotificationToast: ComponentType<{
    controller: ToastController;
    item: NotificationCenterItem;
  }>;
  readonly RestrictedConsentNotificationTile: ComponentType<{ onTap: () => void }>;
}

let loader: (() => Promise<ToastCards>) | null = null;
let loading: Promise<ToastCards | null> | null = null;
let loaded: ToastCards | null = null;

/** Hands in the toast views; `undefined` forgets them (tests). */
export function setToastCards(load: (() => Promise<ToastCards>) | undefined): void {
  loader = load ?? null;
  loading = null;
  loaded = null;
}

/** Loads the toast views once; null while none are handed in or when their chunk fails to load. */
export function loadToastCards(): Promise<ToastCards | null> {
  if (loader === null) return Promise.resolve(null);
  loading ??= loader().then(
    (cards) => {
      loaded = cards;
      return cards;
    },
    (error: unknown) => {
      // A later toast tries again.
      loading = null;
      reportException(error);
      return null;
    },
  );
  return loading;
}

function useToastCards(): ToastCards | null {
  const [cards, setCards] = useState(loaded);
  useEffect(() => {
    if (cards !== null) return;
    let live = true;
    void loadToastCards().then((next) => {
      if (live) setCards(next);
    });
    return () => {
      live = false;
    };
  }, [cards]);
  return cards;
}

type CardProps<K extends keyof ToastCards> = ToastCards[K] extends ComponentType<infer P> ? P : never;

/** Draws the named card once the views are there; nothing before. */
function Deferred<K extends keyof ToastCards>({ name, props }: { name: K; props: CardProps<K> }) {
  const cards = useToastCards();
  if (cards === null) return null;
  const Card = cards[name] as ComponentType<CardProps<K>>;
  return <Card {...(props as CardProps<K> & object)} />;
}

/** The timed toast of the running discount campaign on the product page. */
export function DiscountToast(props: DiscountToastProps) {
  return <Deferred name="DiscountToast" props={props} />;
}

/** The banner of the running discount campaign on a brand page; it stays until closed. */
export function DiscountBanner(props: DiscountToastProps) {
  return <Deferred name="DiscountBanner" props={props} />;
}

/** A banner toast around the card its builder makes. */
export function HeroNotificationBanner(props: HeroNotificationBannerProps) {
  return <Deferred name="HeroNotificationBanner" props={props} />;
}

/** A notification-centre item as the hero banner's card. */
export function HeroNotificationTile(props: { item: NotificationCenterItem; onClose: () => void }) {
  return <Deferred name="HeroNotificationTile" props={props} />;
}

/** The timed toast of a hero notification. */
export function HeroNotificationToast(props: { controller: ToastController; item: NotificationCenterItem }) {
  return <Deferred name="HeroNotificationToast" props={props} />;
}

/** The notice that the shopper restricted consent, with the way to the preference centre. */
export function RestrictedConsentNotificationTile(props: { onTap: () => void }) {
  return <Deferred name="RestrictedConsentNotificationTile" props={props} />;
}
