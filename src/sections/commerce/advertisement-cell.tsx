import { SectionTracker } from "../../core/trackers/section-tracker";
import type { AdvertisementSection } from "../../orlena/models/navigation-page-sections";
import { useOwned } from "../../stated/react/use-owned";
import { Locator } from "../../stated/store/store";
import { useOptionalGet } from "../../stated/store/store-provider";
import type { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import { Trackers } from "../../tracking/trackers";
import { AdvertisementSectionBloc } from "./advertisement-section-bloc";
import { AdvertisementSectionView } from "./commerce-section-views";

/** An advertisement in a slot of a page, tracked in the section named `tracker` at position `index`. */
export function AdvertisementCell({
  section,
  slot,
  tracker,
  index,
}: {
  section: AdvertisementSection;
  slot: CreativeSlot;
  tracker: string;
  index?: number;
}) {
  const locator = useOptionalGet(Locator);
  const bloc = useOwned(
    locator
      ? () =>
          new AdvertisementSectionBloc(locator, section, {
            creativeSlot: slot,
            trackers: new Trackers({
              section: new SectionTracker({ name: tracker }),
              sectionIndex: index ?? null,
            }),
          })
      : null,
    [section],
  );
  if (!bloc) return null;
  return <AdvertisementSectionView bloc={bloc} />;
}
