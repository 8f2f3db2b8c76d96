/**
 * What the demo's live-video service knows of a show: its title, its start and the products it presents.
 * The shows are those of the demo's drops (with the drop's products), the shop tab's teased show and the
 * shows of the live-shopping teasers.
 */
import type { DemoCatalogue } from "../catalogue";
import type { DemoProduct } from "../catalogue/catalogue";
import { demoDiscoverySections } from "../grpc/browsing/discovery";
import { demoDropProducts, demoDrops } from "../grpc/browsing/drops";
import { demoLiveTeaserShowId } from "../grpc/browsing/editorial-sections";
import { teasedLiveShow } from "../shop/campaign-times";

export interface DemoLiveShow {
  readonly title: string;
  /** When it starts (epoch ms); null for a show that runs. */
  readonly startsAt: number | null;
  readonly products: readonly DemoProduct[];
}

/** The show of an event id at the moment `now`; null for an event the service does not know. */
export function demoLiveShow(catalogue: DemoCatalogue, eventId: string, now: number): DemoLiveShow | null {
  for (const drop of demoDrops) {
    const show = drop.shows.find((s) => s.id === eventId);
    if (show === undefined) continue;
    const inStock = catalogue.products.filter((p) => p.variants.some((v) => v.quantity > 0));
    return {
      title: show.title,
      startsAt: show.startsAt(now),
      products: demoDropProducts(catalogue, inStock, drop),
    };
  }
  if (eventId === demoLiveTeaserShowId) {
    return { title: "Winter styles, live", startsAt: teasedLiveShow(now).start, products: [] };
  }
  for (const section of demoDiscoverySections(now)) {
    for (const teaser of section.teasers) {
      if (!("show" in teaser) || teaser.show?.id !== eventId) continue;
      const timing: { readonly state: string; readonly startsInMs?: number } = teaser.timing;
      const startsAt = timing.startsInMs === undefined ? null : now + timing.startsInMs;
      return { title: teaser.title, startsAt, products: [] };
    }
  }
  return null;
}
