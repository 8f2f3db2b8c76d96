import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import { type DiscountState, DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { Advertisement, AdvertisementTargetExternal } from "../../orlena/models/advertisement";
import { AdvertisementSection } from "../../orlena/models/navigation-page-sections";
import { PublicEmitter } from "../../stated/emitter";
import { ObservableList } from "../../stated/observable-list";
import { Store } from "../../stated/store/store";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import { Trackers } from "../../tracking/trackers";
import { AdvertisementSectionBloc, advertisementTracker } from "./advertisement-section-bloc";
import { DiscountSectionBloc } from "./discount-section-bloc";

function advertisement(promotionTracking: PromotionTracker | null) {
  return new AdvertisementSection(
    new Advertisement({
      image: new ImageModel("https://img/ad.jpg"),
      target: new AdvertisementTargetExternal("https://example.com/sale"),
      promotionTracking,
    }),
  );
}

const trackers = new Trackers({ section: new SectionTracker({ name: "kelo_search" }) });

describe("advertisementTracker", () => {
  it("gives an empty slot the monitoring tracker of its creative slot", () => {
    expect(
      advertisementTracker(new AdvertisementSection(null), { creativeSlot: CreativeSlot.search }),
    ).toEqual(
      new PromotionTracker({
        promotionName: "monitoring",
        creativeName: "kelo",
        creativeSlot: "kelo_search",
      }),
    );
  });

  it("fills only the fields the advertisement's tracking lacks", () => {
    const own = new PromotionTracker({ promotionId: "7", promotionName: "Sale", creativeName: "brand" });
    expect(advertisementTracker(advertisement(own), { creativeSlot: CreativeSlot.search, trackers })).toEqual(
      new PromotionTracker({
        promotionId: "7",
        promotionName: "Sale",
        creativeName: "brand",
        creativeSlot: "kelo_search",
        name: "kelo_search",
        linkTarget: "https://example.com/sale",
      }),
    );
    expect(advertisementTracker(advertisement(null)).creativeName).toBe("kelo");
    expect(advertisementTracker(advertisement(null)).creativeSlot).toBeNull();
  });
});

describe("AdvertisementSectionBloc", () => {
  it("hides every section with an equal tracker once the advertisement is reported, until the bloc goes", () => {
    const adsTakenDown = new ObservableList<PromotionTracker>();
    const store = new Store();
    store.add(ConfigKey, { adsTakenDown } as unknown as Config);
    const own = new PromotionTracker({ promotionId: "7" });
    const first = new AdvertisementSectionBloc(store, advertisement(own));
    const second = new AdvertisementSectionBloc(store, advertisement(own));
    const other = new AdvertisementSectionBloc(
      store,
      advertisement(new PromotionTracker({ promotionId: "8" })),
    );
    const empty = new AdvertisementSectionBloc(store, new AdvertisementSection(null));
    expect([first, second, other, empty].map((b) => b.visible.value)).toEqual([true, true, true, false]);

    adsTakenDown.add(first.tracker);
    expect([first, second, other].map((b) => b.visible.value)).toEqual([false, false, true]);

    other.dispose();
    expect(adsTakenDown.hasListeners).toBe(true);
    first.dispose();
    second.dispose();
    empty.dispose();
    expect(adsTakenDown.hasListeners).toBe(false);
  });
});

describe("DiscountSectionBloc", () => {
  it("is visible exactly while a discount runs, and hidden without a discounts bloc", () => {
    const source = new (class extends PublicEmitter {
      value: { discount: DiscountState | null } = { discount: null };
    })();
    const store = new Store();
    store.add(DiscountsBloc, source as unknown as DiscountsBloc);
    const bloc = new DiscountSectionBloc(store);
    let notified = 0;
    bloc.visible.addListener(() => notified++);
    expect(bloc.visible.value).toBe(false);
    source.value = { discount: { id: "d" } as DiscountState };
    source.notifyListeners();
    source.notifyListeners();
    expect(bloc.visible.value).toBe(true);
    expect(notified).toBe(1);
    bloc.dispose();
    expect(source.hasListeners).toBe(false);

    expect(new DiscountSectionBloc(new Store()).visible.value).toBe(false);
  });
});
