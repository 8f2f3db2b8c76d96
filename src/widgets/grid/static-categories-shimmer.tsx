/** The loading placeholders of the static category tiles, shown while a section stream loads. */
import { TargetGroup } from "../../core/locale/target-group";
import { ConfigKey } from "../../data/config/config";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { useOptionalGet } from "../../stated/store/store-provider";
import { ShimmerText } from "../loaders/shimmer-text";
import { VdShimmer } from "../loaders/vd-shimmer";
import { GridViewWidget } from "./grid-view";

const tenTiles = Array.from({ length: 10 }, (_, i) => i);
const sixTiles = Array.from({ length: 6 }, (_, i) => i);

/** Ten shimmering tiles of 72 in two columns. */
export function StaticCategoriesShimmer() {
  return (
    <div style={{ paddingTop: 16 }} data-testid="static-categories-shimmer">
      <GridViewWidget
        items={tenTiles}
        columnCount={2}
        rowSpacing={4}
        columnSpacing={4}
        itemBuilder={() => (
          <VdShimmer>
            <div style={{ height: 72, borderRadius: 8, backgroundColor: "#f5f5f5" }} />
          </VdShimmer>
        )}
      />
    </div>
  );
}

/** Six shimmering square tiles with a text line each, in three columns. */
export function KidsStaticCategoriesShimmer() {
  return (
    <div style={{ paddingTop: 24 }} data-testid="kids-static-categories-shimmer">
      <GridViewWidget
        items={sixTiles}
        columnCount={3}
        rowSpacing={16}
        columnSpacing={6}
        itemBuilder={(item, { tileWidth }) => (
          <>
            <VdShimmer>
              <div
                style={{ width: tileWidth, height: tileWidth, borderRadius: 8, backgroundColor: "#f4f4f5" }}
              />
            </VdShimmer>
            <div style={{ height: 6 }} />
            <ShimmerText wordCount={1} seed={item} style={{ fontSize: 14, fontWeight: 700 }} />
          </>
        )}
      />
    </div>
  );
}

/**
 * The static-categories placeholder of the shop's target group: the kids one for kids. It follows the given
 * target group, or the app settings' one.
 */
export function StaticCategoriesSectionShimmer({
  targetGroup,
}: {
  targetGroup?: ValueListenable<TargetGroup>;
}) {
  const config = useOptionalGet(ConfigKey);
  const source = targetGroup ?? config?.targetGroup ?? null;
  useEmitter(source);
  return source?.value === TargetGroup.kids ? <KidsStaticCategoriesShimmer /> : <StaticCategoriesShimmer />;
}
