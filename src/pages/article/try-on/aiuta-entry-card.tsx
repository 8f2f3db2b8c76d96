/**
 * The try-on card of the product page: the section's text beside its call to action; a tap starts the
 * virtual try-on of the product, with a loading ring in place of the button meanwhile.
 */
import { useEffect, useRef, useState } from "react";
import { Color } from "../../../core/color";
import { Feature } from "../../../core/trackers/feature";
import type { AiutaProductBloc } from "../../../globals/try-on/aiuta-product-bloc";
import { useTranslations } from "../../../localization/localization-context";
import type { AiutaSection } from "../../../orlena/services/product-page/promotion-sections";
import { useValue } from "../../../stated/react/use-emitter";
import { appStore } from "../../../stated/store/app-store";
import { measureTextWidth } from "../../../toolkit/text-measure";
import { useVisibilityObserver } from "../../../toolkit/visibility/visibility-observer";
import { useTracking } from "../../../tracking/tracking-context";
import { CircularLoadingIndicator, TryOnIcon } from "../../../widgets/try-on/try-on-widgets";
import { ButtonSize } from "../../../widgets/vd-button/button-size";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import type { ArticlePageBloc } from "../article-page-bloc";
import type { ArticlePageState } from "../article-page-state";
import styles from "./aiuta-entry-card.module.css";
import type { AiutaProductContext } from "./aiuta-product-wiring";

type Bloc = AiutaProductBloc<unknown>;

/** The card's bloc, one per product: a new product on the page gets a new one; released with the card. */
function useProductBloc(context: AiutaProductContext): Bloc | null {
  const [bloc, setBloc] = useState<Bloc | null>(null);
  const latest = useRef(context);
  latest.current = context;
  const key = context.productId;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new product on the page gets a new bloc
  useEffect(() => {
    let made: Bloc | null = null;
    let live = true;
    void import("./aiuta-product-wiring").then(async ({ createAiutaProductBloc }) => {
      const created = (await createAiutaProductBloc(appStore(), latest.current)) as Bloc;
      if (live) setBloc((made = created));
      else created.dispose();
    });
    return () => {
      live = false;
      setBloc(null);
      made?.dispose();
    };
  }, [key]);
  return bloc;
}

export default function AiutaEntryCard({
  section,
  state,
  bloc,
}: {
  section: AiutaSection;
  state: ArticlePageState;
  bloc: ArticlePageBloc;
}) {
  const tracking = useTracking();
  const { product, brand, price } = state;
  if (product === null || brand === null || price === null) return null;
  return (
    <EntryCard
      section={section}
      context={{
        productId: product.id,
        name: product.name,
        brandName: brand.name,
        gallery: bloc.currentGallery,
        trackers: tracking.trackers(),
        trackingProduct: state.trackingProduct,
        couponPromotionId: state.selectedCouponPromotionId,
        recommendedSizeId: state.productSizes?.sizeSelection.recommendedSizeId ?? null,
        preferredProductImageType: bloc.preferredProductImageType,
      }}
    />
  );
}

const impression = new Feature("impression", "aiuta", "aiuta");
const click = new Feature("click", "aiuta", "aiuta");
const whiteButton = VdButtonTheme.filled(Color.fromARGB32(0xffffffff), Color.fromARGB32(0xff000000));

function EntryCard({ section, context }: { section: AiutaSection; context: AiutaProductContext }) {
  const t = useTranslations();
  const tracking = useTracking();
  const bloc = useProductBloc(context);
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityObserver(ref, () => tracking.track(impression), { frequency: "once", threshold: 0.5 });
  const actionWidth = measureTextWidth(section.cta, 12) + 24;
  const start = () => {
    tracking.track(click);
    void bloc?.loadAiutaDataAndStartFlow();
  };
  return (
    // The whole card starts the try-on; the button is its keyboard and screen-reader form.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={ref}
      className={styles.card}
      onClick={(event) => {
        // The button starts the try-on itself.
        if (!(event.target instanceof Element && event.target.closest("button"))) start();
      }}
      data-testid="aiuta-entry-card"
    >
      <TryOnIcon size={30} />
      <span className={styles.text}>{section.text}</span>
      <span className={styles.action} style={{ width: actionWidth }}>
        {bloc ? <CardAction bloc={bloc} label={section.cta} loadingLabel={t.loading} onTap={start} /> : null}
      </span>
    </div>
  );
}

function CardAction({
  bloc,
  label,
  loadingLabel,
  onTap,
}: {
  bloc: Bloc;
  label: string;
  loadingLabel: string;
  onTap: () => void;
}) {
  const loading = useValue(bloc.isLoading);
  // The ring stays while it fades out, so that it cross-fades with the button both ways.
  const [ring, setRing] = useState(loading);
  if (loading && !ring) setRing(true);
  return (
    <>
      <span className={loading ? styles.hidden : ""}>
        <VdButton.text text={label} theme={whiteButton} size={ButtonSize.small} onPressed={onTap} />
      </span>
      <span
        className={loading ? "" : styles.hidden}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !loading) setRing(false);
        }}
      >
        {ring ? <CircularLoadingIndicator color="#ffffff" size={28} label={loadingLabel} /> : null}
      </span>
    </>
  );
}
