/**
 * The screenshot hint of the product page: when the shopper takes a screenshot, a bar slides in over the
 * page for 10 seconds with the product's picture and the offer to share it or keep it in the wishlist; the
 * first touch on the page hides it. A page cannot see screenshots, so where the development gallery may
 * show (loopback and development builds) `window.simulateScreenshot()` calls the detector's listeners.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Feature } from "../../core/trackers/feature";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { ConfigKey } from "../../data/config/config";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { Product } from "../../orlena/models/product";
import { ScreenshotActionDetector } from "../../platform/screenshot-detector";
import { useOptionalService } from "../../sections/store-lookup";
import { useEmitter } from "../../stated/react/use-emitter";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Trackers } from "../../tracking/trackers";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { productLinkOrigin, ShareDelegate } from "../../widgets/web-page/share-delegate";
import { galleryAvailable } from "../gallery/gallery-gate";
import styles from "./article-page.module.css";

/** How long the hint stays. */
export const screenshotHintMs = 10_000;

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
  const [shown, setShown] = useState(false);
  const timer = useRef<Chrono | null>(null);
  const tracking = useOptionalService(VdTracking);
  const wishlist = useOptionalService(WishlistBloc);
  const config = useOptionalService(ConfigKey);
  const t = useTranslations();
  useEffect(() => {
    installScreenshotTrigger();
    const detector = ScreenshotActionDetector.instance;
    const listener = () => {
      timer.current?.cancel();
      setShown(true);
      timer.current = Chrono.timer(screenshotHintMs, () => setShown(false));
      tracking?.track(new Feature("impression", "share_on_screenshot"));
    };
    detector.addListener(listener);
    return () => {
      detector.removeListener(listener);
      timer.current?.cancel();
    };
  }, [tracking]);
  const dismiss = () => {
    timer.current?.cancel();
    timer.current = null;
    setShown(false);
  };
  const submit = (label: string) => {
    tracking?.track(new Feature("submit", "share_on_screenshot", label));
    dismiss();
  };
  return (
    <>
      {children}
      {shown && product !== null && trackingProduct !== null ? (
        <>
          <div className={styles.screenshotVeil} onPointerDown={dismiss} aria-hidden="true" />
          <aside className={styles.screenshotHint} aria-label={t.productDetailsScreenshotMessage}>
            <div className={styles.screenshotImage}>
              <ImageBox.adaptive model={product.primaryBustImage} />
            </div>
            <div className={styles.screenshotBody}>
              <p className={styles.screenshotText}>{t.productDetailsScreenshotMessage}</p>
              <div className={styles.screenshotButtons}>
                <button
                  type="button"
                  className={styles.screenshotPrimary}
                  onClick={(event) => {
                    ShareDelegate.shareProduct(
                      {
                        element: event.currentTarget,
                        texts: t,
                        linkOrigin: config
                          ? productLinkOrigin(config.endpointsConfig.value)
                          : window.location.origin,
                      },
                      product.path || `/p/${product.id}`,
                    );
                    submit("share");
                  }}
                >
                  {t.articleDetailPageFloatingActionButtonShare}
                </button>
                {wishlist !== null ? (
                  <WishlistHintButton
                    wishlist={wishlist}
                    productId={product.id}
                    label={t.wishlistTitle}
                    onAdd={() => {
                      ignore(wishlist.addItem(product.id, Trackers.empty, trackingProduct));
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
    <button type="button" className={styles.screenshotSecondary} onClick={onAdd}>
      {label}
    </button>
  );
}
