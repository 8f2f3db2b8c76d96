/** The hero notifications of the toast gallery: one of each look. */
import { Color } from "../../../core/color";
import { ImageModel } from "../../../core/images/image-model";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import {
  AppUpdateNotification,
  GenericNotification,
  HeroInfo,
  SaleEventNotification,
  SponsoredNotification,
} from "../../../orlena/features/notification-centre/notification-item";
import { BadgeTracker, ProductAttributeBadge } from "../../../orlena/models/badge";
import { LinkTarget } from "../../../orlena/models/link";

/**
 * Takes the same id as the notification it is attached to, which lets promotion events be matched
 * to their sample; the promotion name is "hero" for all of them.
 */
const tracker = (id: string) => new PromotionTracker({ promotionId: id, promotionName: "hero" });

/**
 * Expects an origin without a trailing slash, as location.origin gives it, because the image paths
 * add "/file/" themselves. Only the sponsored and the app-update samples use it.
 */
export function heroSamples(origin: string) {
  // Pairs of label and notification. The gallery uses the label as React key, button text and log
  // name, so labels must be unique. The const assertion at the end keeps each pair a tuple;
  // without it the entries would widen to arrays mixing strings and notifications, and
  // destructuring into name and item would lose their separate types.
  return [
    [
      "sale event",
      new SaleEventNotification({
        id: "gallery-sale",
        headline: "Sale",
        title: "Up to 50% off",
        body: "The summer sale is on: thousands of reduced items.",
        createdAt: "today",
        promotionTracker: tracker("gallery-sale"),
        link: new LinkTarget("/sale"),
      }),
    ],
    [
      "generic with colour and conditions",
      new GenericNotification({
        id: "gallery-generic",
        headline: "News",
        title: "Free delivery this weekend",
        body: "On every order, no minimum.",
        createdAt: "today",
        promotionTracker: tracker("gallery-generic"),
        link: new LinkTarget("/c/1"),
        heroInfo: new HeroInfo(Color.fromARGB32(0xff00695c), new LinkTarget("/help/conditions")),
      }),
    ],
    [
      "sponsored with badges",
      new SponsoredNotification({
        id: "gallery-sponsored",
        headline: "Sponsored",
        title: "The new running shoe",
        body: "Light, fast, and in six colours.",
        createdAt: "today",
        promotionTracker: tracker("gallery-sponsored"),
        image: new ImageModel(`${origin}/file/hero-sponsored`),
        badges: [new ProductAttributeBadge("NEW", new BadgeTracker("new"))],
      }),
    ],
    [
      "app update",
      new AppUpdateNotification({
        id: "gallery-update",
        headline: "Update",
        title: "A new version is ready",
        body: "Update the app for the newest features.",
        promotionTracker: tracker("gallery-update"),
        image: new ImageModel(`${origin}/file/hero-update`),
        link: new LinkTarget("https://apps.example/app"),
      }),
    ],
  ] as const;
}
