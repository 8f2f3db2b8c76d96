/**
 * The screenshot hint of the product page: when the shopper takes a screenshot, a bar slides in from the
 * top over a dimmed page for 10 seconds with the product's picture and the offer to share it or keep it in
 * the wishlist; the first touch on the page hides it. Hiding slides the bar out while the veil fades, and a
 * screenshot while it shows slides it out and in again. A page cannot see screenshots, so where the development gallery may
 * show (loopback and development builds) `window.simulateScreenshot()` calls the detector's listeners.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { ConfigKey } from "../../data/config/config";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { Product } from "../../orlena/models/product";
import { ScreenshotActionDetector } from "../../platform/screenshot-detector";
import { useOptionalService } from "../../sections/store-lookup";
import { useEmitter } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { ShareIcon } from "../../widgets/content/share-icon";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import {
  productLinkOrigin,
  ShareDelegate,
  useShareCopiedNotice,
} from "../../widgets/web-page/share-delegate";
import { galleryAvailable } from "../gallery/gallery-gate";
import styles from "./article-page.module.css";

/** How long the hint stays. */
export const screenshotHintMs = 10_000;

/** How long the hint takes to slide in or out (the veil fades over the same time). */
export const screenshotSlideMs = 200;

/** Where the hint is: gone, sliding in or shown, or sliding out. */
type HintPhase = "hidden" | "in" | "out";

const white = Color.fromARGB32(0xffffffff);

declare global {
  interface Window {
    /** Development only: behaves as if the shopper took a screenshot. */
    simulateScreenshot?: () => void;
  }
}

/** Installs the development trigger where the gallery may show; nothing elsewhere. */
export function installScreenshotTrigger(win: Window = window): void {
  if (win.simulateScreenshot || !galleryAvailable(win.location.hostname)) return;
  win.simulateScreenshot = () =>
    void ScreenshotActionDetector.instance.handleMethod({ method: "onScreenshot" });
}

export function ProductScreenshotListener({
  product,
  trackingProduct,
  children,
}: {
  product: Product | null;
  trackingProduct: TrackingProduct | null;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<HintPhase>("hidden");
  const phaseRef = useRef<HintPhase>("hidden");
  const hideTimer = useRef<Chrono | null>(null);
  const slideTimer = useRef<Chrono | null>(null);
  const slidOut = useRef<(() => void) | null>(null);
  const tracking = useTracking();
  const wishlist = useOptionalService(WishlistBloc);
  const config = useOptionalService(ConfigKey);
  const t = useTranslations();
  const copied = useShareCopiedNotice();

  const enter = (next: HintPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  /** Slides the hint out and fades the veil; resolves once it is gone (at once when it is gone already). */
  const slideOut = (): Promise<void> =>
    new Promise((resolve) => {
      if (phaseRef.current === "hidden") {
        resolve();
        return;
      }
      const previous = slidOut.current;
      slidOut.current = () => {
        previous?.();
        resolve();
      };
      if (phaseRef.current === "out") return;
      enter("out");
      slideTimer.current?.cancel();
      slideTimer.current = Chrono.timer(screenshotSlideMs, () => {
        slideTimer.current = null;
        enter("hidden");
        const done = slidOut.current;
        slidOut.current = null;
        done?.();
      });
    });

  const latest = useRef({ slideOut, enter, tracking });
  latest.current = { slideOut, enter, tracking };

  useEffect(() => {
    installScreenshotTrigger();
    const detector = ScreenshotActionDetector.instance;
    let alive = true;
    const listener = async () => {
      hideTimer.current?.cancel();
      hideTimer.current = null;
      // The context of the moment of the screenshot, before the hint on screen has slid out.
      const context = latest.current.tracking;
      const trackers = context.trackers();
      await latest.current.slideOut();
      if (!alive) return;
      latest.current.enter("in");
      hideTimer.current = Chrono.timer(screenshotHintMs, () => {
        hideTimer.current = null;
        ignore(latest.current.slideOut());
      });
      context.track(new Feature("impression", "share_on_screenshot"), { trackers });
    };
    detector.addListener(listener);
    return () => {
      alive = false;
      detector.removeListener(listener);
      hideTimer.current?.cancel();
      slideTimer.current?.cancel();
    };
  }, []);

  const dismiss = () => {
    hideTimer.current?.cancel();
    hideTimer.current = null;
    ignore(slideOut());
  };
  const submit = (label: string) => {
    tracking.track(new Feature("submit", "share_on_screenshot", label));
    dismiss();
  };
  const shown = phase !== "hidden" && product !== null && trackingProduct !== null;
  return (
    <>
      {children}
      {shown ? (
        <>
          <div
            className={styles.screenshotVeil}
            data-phase={phase}
            onPointerDown={(event) => {
              event.preventDefault();
              event.stopPropagation();
              dismiss();
            }}
            aria-hidden="true"
            data-testid="screenshot-veil"
          />
          <aside
            className={styles.screenshotHint}
            data-phase={phase}
            aria-label={t.productDetailsScreenshotMessage}
            data-testid="screenshot-hint"
          >
            <div className={styles.screenshotImage}>
              <ImageBox.adaptive model={product.primaryBustImage} />
            </div>
            <div className={styles.screenshotBody}>
              <p className={styles.screenshotText}>{t.productDetailsScreenshotMessage}</p>
              <div className={styles.screenshotButtons}>
                <HintButton
                  theme={VdButtonTheme.primary}
                  icon={<ShareIcon size={14} color={white} />}
                  label={t.articleDetailPageFloatingActionButtonShare}
                  onTap={(anchor) => {
                    ShareDelegate.shareProduct(
                      {
                        element: anchor,
                        texts: t,
                        copied,
                        linkOrigin: config
                          ? productLinkOrigin(config.endpointsConfig.value)
                          : window.location.origin,
                      },
                      product.path || `/p/${product.id}`,
                    );
                    submit("share");
                  }}
                />
                {wishlist !== null ? (
                  <WishlistHintButton
                    wishlist={wishlist}
                    productId={product.id}
                    label={t.wishlistTitle}
                    onAdd={() => {
                      ignore(wishlist.addItem(product.id, tracking.trackers(), trackingProduct));
                      submit("wishlist");
                    }}
                  />
                ) : null}
              </div>
            </div>
          </aside>
        </>
      ) : null}
    </>
  );
}

/** One of the hint's small buttons: its icon before its label. */
function HintButton({
  theme,
  icon,
  label,
  onTap,
}: {
  theme: VdButtonTheme;
  icon: ReactNode;
  label: string;
  onTap: (anchor: Element | null) => void;
}) {
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <VdButton theme={theme} size={ButtonSize.small} onPressed={() => onTap(anchor.current)}>
      <span ref={anchor} className={styles.screenshotButtonRow}>
        <span aria-hidden="true" className={styles.screenshotButtonIcon} data-testid="screenshot-hint-icon">
          {icon}
        </span>
        <span>{label}</span>
      </span>
    </VdButton>
  );
}

/** The hint's wishlist button, only while the product is not on the wishlist yet. */
function WishlistHintButton({
  wishlist,
  productId,
  label,
  onAdd,
}: {
  wishlist: WishlistBloc;
  productId: bigint;
  label: string;
  onAdd: () => void;
}) {
  const onWishlist = useEmitter(wishlist, (w) => w.value.allProductsIds.has(productId));
  if (onWishlist) return null;
  return (
    <HintButton
      theme={VdButtonTheme.secondary}
      icon={<VdIcon glyph={VdIcons.addToWishlist} size={14} />}
      label={label}
      onTap={onAdd}
    />
  );
}
