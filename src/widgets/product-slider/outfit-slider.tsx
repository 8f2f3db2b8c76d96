/**
 * The page slider of outfit recommendations on the product page: generated outfits, shop-the-look outfits
 * and idol outfits, the neighbours peeking in when there are several, with a slide indicator below.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import type { ImageModel } from "../../core/images/image-model";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { GalleryImage, GalleryVideo } from "../../orlena/features/ui/gallery";
import {
  GeneratedOutfit,
  IdolOutfit,
  type OutfitRecommendation,
  ShopTheLookOutfit,
} from "../../orlena/models/outfit-recommendation";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { Trackers } from "../../tracking/trackers";
import { useWidgetNavigation, type WidgetNavigation } from "../navigation";
import { SlideIndicator } from "../slide-indicator/slide-indicator";
import styles from "./product-slider.module.css";

/** The share of the width a page takes: all of it for a single outfit, 0.88 when the neighbours peek in. */
export function outfitViewportFraction(count: number): number {
  return count === 1 ? 1 : 0.88;
}

/** The start and end padding of page k of `count`. */
export function outfitPagePadding(index: number, count: number): { start: number; end: number } {
  if (count === 1) return { start: 16, end: 16 };
  return { start: index === 0 ? 0 : 4, end: index === count - 1 ? 0 : 4 };
}

/** What a recommendation item is built with. */
export interface RecoItemArgs {
  readonly index: number;
  readonly image: ImageModel | null;
  readonly title: string;
  readonly products: readonly ProductTile[];
  readonly onTap: () => void;
  readonly onPage: (index: number) => void;
  readonly trackers: Trackers;
  readonly promotionTracker: PromotionTracker;
  readonly profileName: string | null;
  readonly profileImage: ImageModel | null;
  readonly padding: { readonly start: number; readonly end: number };
}

/** The pages an outfit opens. */
export interface OutfitSliderActions {
  /** The generated outfit page, titled with the slider's headline, for the page's product and the others. */
  openGeneratedOutfit(args: { title: string; product: ProductTile; others: readonly ProductTile[] }): void;
  /** The product recommendations page of the similar-products kind, highlights off, with the outfit's tiles. */
  openShopTheLook(args: { productId: number; title: string; recommendations: readonly ProductTile[] }): void;
}

export interface OutfitSliderProps {
  readonly headline: string;
  readonly subline: string;
  readonly recommendations: readonly OutfitRecommendation[];
  /** The product of the page. */
  readonly productId: number;
  /** The title of the shop-the-look recommendations page. */
  readonly shopTheLookTitle: string;
  readonly actions: OutfitSliderActions;
  /** Builds a recommendation item; the product page's item where the app provides it. */
  readonly renderItem?: (args: RecoItemArgs) => ReactNode;
  /** The trackers of the surrounding context. */
  readonly trackers?: Trackers;
}

function firstImageOf(tile: ProductTile | undefined): ImageModel | null {
  const element = tile?.gallery.elements[0];
  if (element instanceof GalleryImage) return element.image;
  if (element instanceof GalleryVideo) return element.video.fallbackImage;
  return null;
}

export function OutfitSlider(props: OutfitSliderProps) {
  const { recommendations, headline, subline } = props;
  const count = recommendations.length;
  const pages = useRef<HTMLDivElement>(null);
  const fraction = outfitViewportFraction(count);

  const animateToPageIndex = useCallback(
    (index: number) => {
      const node = pages.current;
      if (!node) return;
      const direction = getComputedStyle(node).direction === "rtl" ? -1 : 1;
      node.scrollTo({ left: direction * index * node.clientWidth * fraction, behavior: "smooth" });
    },
    [fraction],
  );

  const navigation = useWidgetNavigation();
  const render = props.renderItem ?? ((args: RecoItemArgs) => <RecoItemStandIn {...args} />);
  return (
    <div className={styles.outfitSlider} data-testid="outfit-slider">
      <div className={styles.outfitSubline}>{subline}</div>
      <div className={styles.outfitHeadline}>{headline}</div>
      <div ref={pages} className={styles.outfitPages}>
        {recommendations.map((outfit, index) => {
          const padding = outfitPagePadding(index, count);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional; outfits carry no id.
              key={index}
              className={styles.outfitPage}
              style={{
                width: `${fraction * 100}%`,
                paddingInlineStart: padding.start,
                paddingInlineEnd: padding.end,
              }}
              data-testid="outfit-page"
            >
              {render(itemArgs(props, outfit, index, padding, animateToPageIndex, navigation))}
            </div>
          );
        })}
      </div>
      {count >= 2 && (
        <div className={styles.outfitIndicator}>
          <OutfitIndicator pages={pages} count={count} fraction={fraction} />
        </div>
      )}
    </div>
  );
}

function itemArgs(
  props: OutfitSliderProps,
  outfit: OutfitRecommendation,
  index: number,
  padding: { start: number; end: number },
  onPage: (index: number) => void,
  navigation: WidgetNavigation,
): RecoItemArgs {
  const trackers = (props.trackers ?? Trackers.empty).mergeWith(
    new Trackers({ section: outfit.promotionTracker, elementIndex: index }),
  );
  const common = { index, onPage, trackers, promotionTracker: outfit.promotionTracker, padding };
  const tiles = outfit.productTiles.products;
  if (outfit instanceof GeneratedOutfit) {
    const others = tiles.filter((tile) => Number(tile.id) !== props.productId);
    return {
      ...common,
      image: firstImageOf(tiles[0]),
      title: outfit.ctaLabel,
      products: others,
      profileName: null,
      profileImage: null,
      onTap: () => {
        const product = tiles.find((tile) => Number(tile.id) === props.productId);
        if (!product) {
          reportException(new Error(`Generated outfit without the page's product ${props.productId}`));
          return;
        }
        props.actions.openGeneratedOutfit({ title: props.headline, product, others });
      },
    };
  }
  if (outfit instanceof ShopTheLookOutfit) {
    return {
      ...common,
      image: outfit.image,
      title: outfit.ctaLabel,
      products: tiles,
      profileName: null,
      profileImage: null,
      onTap: () =>
        props.actions.openShopTheLook({
          productId: props.productId,
          title: props.shopTheLookTitle,
          recommendations: tiles,
        }),
    };
  }
  if (outfit instanceof IdolOutfit) {
    return {
      ...common,
      image: outfit.outfitBackground,
      title: outfit.cta.label,
      products: tiles,
      profileName: outfit.profileName,
      profileImage: outfit.profileImage,
      // The router parses the address against its routes and opens nothing for an unknown one.
      onTap: () => navigation.openLinkTarget(outfit.cta.linkTarget),
    };
  }
  return {
    ...common,
    image: null,
    title: "",
    products: tiles,
    profileName: null,
    profileImage: null,
    onTap: () => {},
  };
}

/** The stand-in of the product page's recommendation item: the outfit's image over its title. */
function RecoItemStandIn(args: RecoItemArgs) {
  return (
    <Touch onTap={args.onTap} semanticLabel={args.title}>
      <div className={styles.tile} style={{ height: 384 }} data-testid="reco-item">
        {args.image && (
          <div className={styles.image} style={{ aspectRatio: "auto", flex: 1 }}>
            <ImageBox.adaptive model={args.image} fadeIn={200} />
          </div>
        )}
        <div className={styles.tileFooter}>
          <div className={styles.tileBrand}>{args.title}</div>
          {args.profileName && <div className={styles.tilePrice}>{args.profileName}</div>}
        </div>
      </div>
    </Touch>
  );
}

/**
 * The slide indicator under the outfit pages. It follows their scrolling by itself, so a scroll frame
 * renders the indicator only, not the pages.
 */
function OutfitIndicator({
  pages,
  count,
  fraction,
}: {
  pages: RefObject<HTMLDivElement | null>;
  count: number;
  fraction: number;
}) {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const node = pages.current;
    if (!node) return;
    const follow = () => {
      if (node.clientWidth === 0) return;
      setPosition(Math.abs(node.scrollLeft) / (node.clientWidth * fraction));
    };
    node.addEventListener("scroll", follow, { passive: true });
    return () => node.removeEventListener("scroll", follow);
  }, [pages, fraction]);
  return <SlideIndicator count={count} position={position} />;
}
