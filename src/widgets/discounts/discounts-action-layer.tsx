/**
 * The pending-discount layer over every tab: it follows the discounts bloc and loads the banner only while a
 * changed discount waits to be loaded.
 */
import { lazy, Suspense } from "react";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";

const Banner = lazy(() =>
  import("./discounts-action-banner").then((m) => ({ default: m.DiscountsActionBanner })),
);

export function DiscountsActionLayer() {
  const bloc = useOptionalGet(DiscountsBloc);
  useEmitter(bloc);
  if (!bloc?.value.isPendingForChange) return null;
  return (
    <Suspense fallback={null}>
      <Banner />
    </Suspense>
  );
}
