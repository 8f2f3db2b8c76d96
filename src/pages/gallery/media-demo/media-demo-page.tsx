/**
 * The development page of the media views (`?gallery=media`): two focus-play video boxes (the first in the
 * focus area, the second far below), the zoomable gallery over generated CDN pictures, and a grid of
 * progressive image boxes. Pictures and videos come from the demo backend on this origin.
 */
import { useState } from "react";
import { Bus } from "../../../bus/bus";
import { Color } from "../../../core/color";
import { ImageModel } from "../../../core/images/image-model";
import { ImageType } from "../../../core/images/image-type";
import { VideoModel } from "../../../core/images/video-model";
import { TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import { ValueEmitter } from "../../../stated/emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Gallery } from "../../../widgets/gallery/gallery";
import { GalleryController } from "../../../widgets/gallery/gallery-controller";
import { VideoBox, VideoBoxBusContext } from "../../../widgets/video/video-box";
import { VideoBoxControls } from "../../../widgets/video/video-box-controls";
import { VideoBoxManager } from "../../../widgets/video/video-box-manager";
import styles from "./media-demo.module.css";

/**
 * Assembles media views over models whose addresses are built from the page's own origin. Picture
 * and tile lists are made once at module load, while the video models are built during render.
 * MediaDemoPage sets up the translations, and MediaDemoView beneath it owns the playback objects
 * and the gallery controller. Both video boxes reach the manager through one shared bus, and page
 * changes travel from the controller into React state and out to the status text.
 */
const origin = typeof window === "undefined" ? "http://localhost" : window.location.origin;
/**
 * The enclosed flag drives two settings together: an enclosed picture also gets a light grey
 * background colour, and the others pass null for it.
 */
const image = (hash: string, description: string, enclosed = false) =>
  new ImageModel(`${origin}/file/${hash}?quality=75`, {
    type: ImageType.product,
    aspectRatio: 0.75,
    description,
    isEnclosed: enclosed,
    backgroundColor: enclosed ? new Color(255, 0xf4, 0xf4, 0xf5) : null,
  });

/**
 * The preview goes through the same picture helper, so `first` yields `/video/first_high.mp4` and
 * a preview under `/file/first-preview`.
 */
const video = (name: string) =>
  new VideoModel(
    `${origin}/video/${name}_high.mp4`,
    image(`${name}-preview`, `Preview of the ${name} video`),
  );

/**
 * Odd indexes are enclosed, so look-a2 and look-a4 differ from their neighbours. The array's
 * length also feeds the gallery's item count and the page status, so adding a hash here is enough
 * to add a page.
 */
const galleryImages = ["look-a1", "look-a2", "look-a3", "look-a4"].map((hash, i) =>
  image(hash, `Look, picture ${i + 1}`, i % 2 === 1),
);

/**
 * Each string serves as both picture hash and React key, so the values must stay distinct.
 */
const tiles = Array.from({ length: 6 }, (_, i) => `tile-${i}`);

/**
 * Field initialisers run in order of declaration, so `bus` has to stay above `loop`, which
 * receives it.
 */
class MediaDemo {
  readonly bus = new Bus();
  readonly loop = new VideoBoxManager(this.bus);
  dispose() {
    // The manager goes first because it was built on the bus and may still need it while shutting
    // down.
    this.loop.dispose();
    this.bus.dispose();
  }
}

export default function MediaDemoPage() {
  // The video controls and the gallery name themselves in the shop's language; the demo shows English.
  const shop = useOwned(() => new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  // The dependency list ties the translations to this very emitter.
  const translations = useOwned(() => new Translations(shop), [shop]);
  return (
    <TranslationsProvider translations={translations}>
      <MediaDemoView />
    </TranslationsProvider>
  );
}

function MediaDemoView() {
  const demo = useOwned(() => new MediaDemo());
  // Counts from zero, as the controller reports it; the status text adds one, so 0 reads "Page 1
  // of 4".
  const [page, setPage] = useState(0);
  // React keeps `setPage` the same across renders, so the controller can hold it for its whole
  // life without being rebuilt.
  const controller = useOwned(
    () => new GalleryController({ canZoomOnDoubleTap: () => true, onPageChanged: setPage }),
  );
  // The provider must hand out the same bus that the manager was given, or the boxes and the
  // manager would not hear each other. Only the first box gets controls, which leaves the second
  // to show a box without them.
  return (
    <VideoBoxBusContext.Provider value={demo.bus}>
      <main className={styles.page}>
        <h1 className={styles.title}>Media</h1>
        <section aria-label="Videos">
          <div className={styles.video}>
            <VideoBox
              video={video("first")}
              data-testid="video-first"
              controlsBuilder={(c) => <VideoBoxControls controller={c} />}
            />
          </div>
          <div className={styles.spacer} />
          <div className={styles.video}>
            <VideoBox video={video("second")} data-testid="video-second" />
          </div>
        </section>
        <section aria-label="Gallery">
          <h2 className={styles.title}>Gallery</h2>
          <p role="status" data-testid="gallery-page">
            Page {page + 1} of {galleryImages.length}
          </p>
          <div className={styles.gallery} data-testid="gallery">
            <Gallery
              controller={controller}
              itemCount={galleryImages.length}
              aria-label="Product pictures"
              itemBuilder={(index) => <ImageBox.adaptive model={galleryImages[index]} fadeIn={200} />}
            />
          </div>
        </section>
        <section aria-label="Image boxes">
          <h2 className={styles.title}>Image boxes</h2>
          <div className={styles.grid}>
            {tiles.map((hash, i) => (
              <div key={hash} className={styles.cell}>
                <ImageBox.adaptive model={image(hash, `Product ${i + 1}`, i % 2 === 0)} fadeIn={200} />
              </div>
            ))}
          </div>
        </section>
      </main>
    </VideoBoxBusContext.Provider>
  );
}
