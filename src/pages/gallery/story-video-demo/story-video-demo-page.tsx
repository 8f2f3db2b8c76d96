/**
 * The development page of the auto-playing clips and the stories slider (`?gallery=story-video`): an
 * auto-playing clip that starts, one whose address fails (its preview image stays), the plain network and
 * app-file players, the stories slider over generated CDN pictures, and the products-per-row toggle. Taps,
 * tracked events and setting changes are written to the status line. Pictures and the clip come from the
 * demo backend on this origin.
 */
import { useEffect, useState } from "react";
import { imageCdnFileBase, setImageCdnFileBase } from "../../../core/images/image-cdn";
import { ImageModel } from "../../../core/images/image-model";
import { buildCdnUrl } from "../../../core/images/product-image";
import { VideoModel } from "../../../core/images/video-model";
import { SectionTracker } from "../../../core/trackers/section-tracker";
import { Config, ConfigKey } from "../../../data/config/config";
import { NotificationPermissionStatus } from "../../../data/config/notification-permission";
import { shopTable } from "../../../data/config/shop";
import { LocalStorage } from "../../../data/storage/local-storage";
import { TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import { Story } from "../../../models/story";
import { MemoryPreferences } from "../../../platform/preferences";
import { ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { setAppStoreSource } from "../../../stated/store/app-store";
import { Store } from "../../../stated/store/store";
import { StoreProvider } from "../../../stated/store/store-provider";
import { VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";
import { PromotionClick } from "../../../tracking/events";
import { TrackingFilter } from "../../../tracking/filter-tracking";
import { RecordingTracker } from "../../../tracking/providers/recording-tracker";
import { Trackers } from "../../../tracking/trackers";
import { VdTracking } from "../../../tracking/vd-tracking";
import { AutoVideoBox } from "../../../widgets/auto-video/auto-video-box";
import { NetworkVideoPlayer, VideoPlayerScreen } from "../../../widgets/auto-video/simple-video-players";
import { StoriesSlider } from "../../../widgets/stories/stories-slider";
import { StoryPageOpenerContext } from "../../../widgets/stories/story-page-opener";
import { ToggleProductsPerRowButton } from "../../../widgets/stories/toggle-products-per-row-button";
import styles from "./story-video-demo.module.css";

/**
 * The fallback lets this module load where there is no window, as the constants below build
 * absolute addresses from the origin while the module is evaluated.
 */
const origin = typeof window === "undefined" ? "http://localhost" : window.location.origin;

const preview = (hash: string) => new ImageModel(`${origin}/file/${hash}?quality=75`);
const playingClip = new VideoModel(`${origin}/video/help_mid.mp4`, preview("help-preview"));
// The demo CDN serves only addresses with a rendition suffix: this one fails at once.
const failingClip = new VideoModel(`${origin}/video/missing.mp4`, preview("missing-preview"));

/**
 * Ids start at 1 and the headlines at 0, hence the subtraction: id 3 takes "City sneakers".
 * Another id needs another headline, because the non-null assertion hides a missing one from the
 * type checker. Story 2 has no app image, so the slider also meets a story with only the other two
 * pictures.
 */
const stories = [1, 2, 3, 4].map(
  (id) =>
    new Story({
      id,
      headline: ["Autumn layers", "Denim days", "City sneakers", "Weekend knits"][id - 1]!,
      subline: "New in",
      image: new ImageModel(buildCdnUrl(`story-${id}`)),
      desktopImage: new ImageModel(buildCdnUrl(`story-${id}-desktop`)),
      appImage: id === 2 ? null : new ImageModel(buildCdnUrl(`story-${id}-app`)),
    }),
);

const trackers = new Trackers({ section: new SectionTracker({ name: "stories" }) });

/** The store of the page: settings in memory, tracking into the status line. */
class StoryVideoDemo {
  readonly store = new Store();
  readonly translations = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  /**
   * The tracker callback and the story opener both write here, and the last write wins.
   */
  readonly log = new ValueEmitter<string>("none");
  /**
   * It stays null until the asynchronous setup has finished; the page shows "Loading settings" for
   * as long.
   */
  readonly config = new ValueEmitter<Config | null>(null);
  /**
   * Field initialisers run before the constructor body, so this captures the base address before
   * the constructor replaces it. Reading it any later would make dispose restore the demo's own
   * address.
   */
  readonly #cdnBase = imageCdnFileBase();
  /**
   * It tells the asynchronous setup that the page went away while it was waiting.
   */
  #disposed = false;

  constructor() {
    this.store.add(
      VdTracking,
      new RecordingTracker(
        "demo",
        () => true,
        (call) => {
          // Only the first argument of a recorded call is examined. Calls that carry neither of
          // the two event types below leave the status line unchanged.
          const event = call.args[0];
          if (event instanceof PromotionClick)
            this.log.value = `promotion click ${event.promotion.promotionId}`;
          if (event instanceof TrackingFilter) this.log.value = `layout ${event.attributes}`;
        },
      ),
    );
    // Story pictures come from the demo CDN on this origin; views read the store of the current app run,
    // and on this page no app runs.
    setImageCdnFileBase(`${origin}/file`);
    // The base address and the store source are global to the module graph, not to this component,
    // so each needs its counterpart in dispose.
    setAppStoreSource(() => this.store);
    // A constructor cannot wait, so the settings arrive later through the config emitter and the
    // rest of the page renders without them.
    void this.#makeConfig();
  }

  /**
   * The storage is initialised before Config is built on it. Its contents live in memory, so a
   * changed layout does not outlast this object.
   */
  async #makeConfig(): Promise<void> {
    const storage = LocalStorage.persistent({ open: new MemoryPreferences().opener() });
    await storage.init();
    const config = new Config(storage, {
      shops: shopTable(() => "en-GB"),
      // Fixed answers replace the questions to a device: the level is 30 and the notification
      // permission counts as granted.
      sdkLevel: () => 30,
      notificationPermissionStatus: async () => NotificationPermissionStatus.granted,
    });
    // The component may have been unmounted during the wait above. Without this check the config
    // would be added to a store that is already disposed.
    if (this.#disposed) return;
    // The store comes first because setting the emitter makes the page render the toggle button,
    // which gets no config as a prop. In the reverse order the button could render before the
    // store holds one.
    this.store.add(ConfigKey, config);
    this.config.value = config;
  }

  /**
   * The flag is set first, so a setup that is still waiting stops when it resumes. The global
   * source is cleared before the store is disposed, so views are not handed a disposed store, and
   * the image base returns to the value found at construction.
   */
  dispose() {
    this.#disposed = true;
    setAppStoreSource(undefined);
    setImageCdnFileBase(this.#cdnBase);
    this.store.dispose();
    this.translations.dispose();
  }
}

/**
 * This is a separate component because useValue needs an existing config and a hook cannot be
 * called conditionally. The parent mounts it only once the config is there.
 */
function LayoutSetting({ config }: { config: Config }) {
  const perRow = useValue(config.preferredProductsPerRow);
  return <span data-testid="products-per-row">{perRow.columns} per row</span>;
}

export default function StoryVideoDemoPage() {
  const demo = useOwned(() => new StoryVideoDemo());
  const log = useValue(demo.log);
  const config = useValue(demo.config);
  // Switching this off unmounts the playing clip and does not merely hide it; switching it on
  // mounts a new box that starts from its initial state. The failing clip is not affected.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    document.title = "Stories and clips";
  }, []);
  return (
    <StoreProvider store={demo.store}>
      <TranslationsProvider translations={demo.translations}>
        <VendaroThemeProvider>
          <StoryPageOpenerContext.Provider
            value={(id) => {
              // Opening a story is replaced by a line in the status, so a tap on the third story
              // shows "open story 3" and the page stays where it is.
              demo.log.value = `open story ${id}`;
            }}
          >
            <main className={styles.page}>
              <h1 className={styles.title}>Stories and clips</h1>
              <p className={styles.status} role="status" data-testid="status">
                Last action: {log}
              </p>
              <section aria-label="Stories">
                <h2 className={styles.title}>Stories slider</h2>
                <StoriesSlider stories={stories} trackers={trackers} />
              </section>
              <section aria-label="Products per row">
                <div className={styles.header}>
                  {config ? <LayoutSetting config={config} /> : <span>Loading settings</span>}
                  {config ? <ToggleProductsPerRowButton /> : null}
                </div>
              </section>
              <section aria-label="Auto-playing clips">
                <h2 className={styles.title}>Auto-playing clips</h2>
                <p className={styles.caption}>Plays while at least 80 % is on screen.</p>
                <div className={styles.box}>
                  {shown ? <AutoVideoBox video={playingClip} data-testid="auto-video" /> : null}
                </div>
                <button type="button" className={styles.box} onClick={() => setShown((s) => !s)}>
                  {shown ? "Remove the clip" : "Show the clip again"}
                </button>
                <p className={styles.caption}>An address that fails: the preview image stays.</p>
                <div className={styles.box}>
                  <AutoVideoBox video={failingClip} data-testid="auto-video-failing" />
                </div>
              </section>
              <section aria-label="Simple players">
                <h2 className={styles.title}>Network player</h2>
                <div className={styles.box}>
                  <NetworkVideoPlayer url={`${origin}/video/intro_low.mp4`} data-testid="network-player" />
                </div>
                <h2 className={styles.title}>App file player</h2>
                <div className={styles.screen}>
                  <VideoPlayerScreen asset="video/startscreen_mid.mp4" data-testid="screen-player" />
                </div>
              </section>
              <div className={styles.spacer} />
            </main>
          </StoryPageOpenerContext.Provider>
        </VendaroThemeProvider>
      </TranslationsProvider>
    </StoreProvider>
  );
}
