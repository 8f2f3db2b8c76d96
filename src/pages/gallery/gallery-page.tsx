/**
 * The control gallery: every basic control of the design system in each of its states, on one page, for
 * screenshots and browser tests. Taps and other actions are written to the status line at the top
 * ("Last action: …", with a running count), so a test can see what a control did.
 */
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { ShopLocaleScope, TranslationsProvider } from "../../localization/localization-context";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VendaroThemeProvider } from "../../theme/vendaro-theme-provider";
import { NotificationListener } from "../../toolkit/notification";
import {
  ScrollEndNotification,
  type ScrollNotification,
  ScrollNotification as ScrollNotificationType,
  ScrollStartNotification,
  UserScrollNotification,
} from "../../toolkit/scroll-notification";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { ActionButton, IconPlacement } from "../../widgets/buttons/action-button";
import { GreyRoundedButton } from "../../widgets/buttons/grey-rounded-button";
import { LinkButton } from "../../widgets/buttons/link-button";
import { LinkText } from "../../widgets/buttons/link-text";
import { ListButton } from "../../widgets/buttons/list-button";
import { LoginButton } from "../../widgets/buttons/login-button";
import { UnderlineText } from "../../widgets/buttons/underline-text";
import { UnderlinedTextButton } from "../../widgets/buttons/underlined-text-button";
import { VdCloseButton } from "../../widgets/buttons/vd-close-button";
import { WhiteRoundedButton } from "../../widgets/buttons/white-rounded-button";
import { FullPagePlaceholder } from "../../widgets/error/full-page-placeholder";
import { GenericError } from "../../widgets/error/generic-error";
import { LoadingDotsAnimationWidget } from "../../widgets/loaders/loading-dots-animation-widget";
import { ShimmerText } from "../../widgets/loaders/shimmer-text";
import { VdShimmer, VdShimmerContainer } from "../../widgets/loaders/vd-shimmer";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { type WidgetNavigation, WidgetNavigationScope } from "../../widgets/navigation";
import {
  BadgeStyle,
  BaseBadge,
  CountBadge,
  RoundedBadge,
  SponsoredStoryBadge,
} from "../../widgets/selection/badges";
import { DropDownIcon, IconLabel, TextWithIcon } from "../../widgets/selection/icon-labels";
import { VDRadioButton } from "../../widgets/selection/vd-radio-button";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { GlassyIconButton } from "../../widgets/vd-button/glassy-icon-button";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./gallery.module.css";
import { streamDemoVariant } from "./stream-demo/stream-demo-variant";
import { useAllTexts } from "./use-all-texts";

/**
 * Kept apart from `demoPages` because it takes a `variant`, while the components there are
 * rendered without props. It is declared at module level, as are the lazy pages there: a `lazy`
 * call inside a component would make a new type on each render, and React would drop the mounted
 * page and load again.
 */
const StreamDemoPage = lazy(() => import("./stream-demo/stream-demo-page"));

/**
 * Colours are written as alpha, red, green, blue, one byte each: 0xfff56464 is fully opaque with
 * red 0xf5 and green and blue 0x64. The function is called without `Color` in front, so this works
 * as long as it does not use `this`.
 */
const argb = Color.fromARGB32;

/**
 * The title is used twice: as `aria-label` it makes the section a region with a name, and in the
 * `h2` it gives a heading of the same name. `gallery.test.tsx` finds the sections by these
 * headings, so a renamed title has to be changed there too.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <p className={styles.caption}>{children}</p>;
}

/**
 * The name serves as React key, in the label (`Theme klarna`) and as the logged action (`klarna`),
 * so it has to be unique in this list. The themes are built once, when the module loads, and the
 * same objects are passed on each render.
 */
const themes: readonly [string, VdButtonTheme][] = [
  ["primary", VdButtonTheme.primary],
  ["secondary", VdButtonTheme.secondary],
  ["greyBackground", VdButtonTheme.greyBackground],
  ["outlined", VdButtonTheme.outlined(argb(0xff087554))],
  ["destructive", VdButtonTheme.destructive()],
  ["destructive outlined", VdButtonTheme.destructive({ outlined: true, foregroundColor: argb(0xfff56464) })],
  ["priceRiseHint", VdButtonTheme.priceRiseHint],
  ["courier", VdButtonTheme.courier],
  ["hermesCourier", VdButtonTheme.hermesCourier],
  ["dhlCourier", VdButtonTheme.dhlCourier],
  ["klarna", VdButtonTheme.klarna],
];

/**
 * Turns a notification into the text that the caption above the lane shows. A
 * `ScrollStartNotification` at depth 0 with 41.6 pixels gives `start, depth 0, offset 42`.
 */
function scrollText(n: ScrollNotification): string {
  // The first match from the top wins, and whatever is none of the three classes is named
  // `update`. A further notification class would therefore show up as `update` until it gets a
  // branch of its own, placed above that of a class it extends.
  const kind =
    n instanceof ScrollStartNotification
      ? "start"
      : n instanceof ScrollEndNotification
        ? "end"
        : n instanceof UserScrollNotification
          ? `direction ${n.direction}`
          : "update";
  return `${kind}, depth ${n.depth}, offset ${Math.round(n.metrics.pixels)}`;
}

/**
 * Draws the sections and reports taps through `log`. A logged action renders the parent and this
 * component again, but the state here stays, as its place in the tree does not change. The size
 * buttons, the newsletter switch, the chips and the lane write to local state instead, so using
 * them does not move the running count.
 */
function GalleryContent({ log }: { log: (action: string) => void }) {
  const [radio, setRadio] = useState<string | null>("m");
  const [switchOn, setSwitchOn] = useState(true);
  const [loading, setLoading] = useState(false);
  const [chip, setChip] = useState("women");
  // Kept out of the log because a scroll sends many notifications, which would push the last tap
  // off the status line and run up its count. The caption shows the latest one.
  const [scroll, setScroll] = useState("none yet");

  // The handlers log wordings that tell neighbours apart: the favourite button inside the card
  // logs `favourite`, and `card` in its place would mean that the tap had reached the outer
  // `Touch`. The disabled buttons have handlers too, so a tap that got through would show up as,
  // say, `disabled filled`.
  return (
    <>
      <Section title="Touch">
        <Caption>A card with a nested favourite button: only the inner one reacts to its tap.</Caption>
        <Touch onTap={() => log("card")} debugLabel="gallery-card">
          <div className={styles.card}>
            <FluentText data="Product card" />
            <TouchableFeedback onTap={() => log("favourite")} padded tooltip="Favourite">
              <VdIcon glyph={VdIcons.logoMark} size={20} />
            </TouchableFeedback>
          </div>
        </Touch>
        <Caption>Scaling, fading only, long press only, tap and long press, no handlers.</Caption>
        <div className={styles.row}>
          <Touch onTap={() => log("scaling touch")}>
            <div className={styles.tile}>Scales</div>
          </Touch>
          <Touch onTap={() => log("fading touch")} scale={false}>
            <div className={styles.tile}>Fades</div>
          </Touch>
          <Touch onLongPress={() => log("long press only")}>
            <div className={styles.tile}>Hold me</div>
          </Touch>
          <Touch onTap={() => log("tap or hold: tap")} onLongPress={() => log("tap or hold: long press")}>
            <div className={styles.tile}>Tap or hold</div>
          </Touch>
          <Touch>
            <div className={styles.tile}>Plain</div>
          </Touch>
        </div>
      </Section>

      <Section title="VdButton sizes">
        <div className={styles.column}>
          <VdButton.text text="Large" size={ButtonSize.large} onPressed={() => log("large")} />
          <VdButton.text text="Medium" size={ButtonSize.medium} onPressed={() => log("medium")} />
          <VdButton.text text="Small" size={ButtonSize.small} onPressed={() => log("small")} />
          <VdButton.text
            text="No side padding"
            horizontalPadding={0}
            onPressed={() => log("no side padding")}
          />
          <VdButton.text text="Expanded" expanded onPressed={() => log("expanded")} />
        </div>
      </Section>

      <Section title="VdButton themes">
        <div className={styles.column}>
          {themes.map(([name, theme]) => (
            <VdButton.text
              key={name}
              text={`Theme ${name}`}
              theme={theme}
              expanded
              onPressed={() => log(name)}
            />
          ))}
        </div>
      </Section>

      <Section title="VdButton states">
        <div className={styles.column}>
          <VdButton.text text="Disabled filled" disabled onPressed={() => log("disabled filled")} />
          <VdButton.text
            text="Disabled black"
            disabled
            theme={VdButtonTheme.primary.copyWith({ disabledColor: argb(0xff000000) })}
            onPressed={() => log("disabled black")}
          />
          <VdButton.text
            text="Disabled outlined"
            disabled
            theme={VdButtonTheme.secondary}
            onPressed={() => log("disabled outlined")}
          />
          <VdButton.text
            text="Toggle loading"
            loading={loading}
            onPressed={() => {
              log("toggle loading");
              setLoading(true);
              // This is the place that clears the flag; without it the button would keep its
              // loading look. The handler does not wait: it returns at once, and the flag falls
              // about 1500 ms after the tap.
              Chrono.timer(1500, () => setLoading(false));
            }}
          />
          <VdButton.loading />
          <VdButton.loading theme={VdButtonTheme.secondary} />
          <div style={{ width: 160 }}>
            <VdButton.text text="A label far too long to fit" onPressed={() => log("scaled label")} />
          </div>
          <div style={{ width: 160 }}>
            <VdButton.text
              text="A label far too long to fit"
              theme={VdButtonTheme.secondary}
              onPressed={() => log("ellipsis label")}
            />
          </div>
        </div>
        <Caption>Calls to action and the glassy icon button.</Caption>
        <div className={styles.row}>
          <VdButton.cta cta={{ label: "Shop the sale", linkTarget: { url: "/women/sale" } }} />
          <VdButton.ctaText cta={{ label: "See all", linkTarget: { url: "/women" } }} />
          <VdButton.ctaSecondary
            cta={{ label: "Details", linkTarget: { url: "/details" } }}
            onPressed={() => log("cta secondary")}
          />
        </div>
        <div className={`${styles.row} ${styles.dark}`} style={{ marginTop: 12 }}>
          <GlassyIconButton icon={VdIcons.close} semanticLabel="Close video" onTap={() => log("glassy")} />
        </div>
      </Section>

      <Section title="Secondary buttons and links">
        <div className={`${styles.row} ${styles.dark}`}>
          <ActionButton.secondary text="Shop the look" onTap={() => log("action secondary")} />
          <ActionButton.secondary
            text="No arrow"
            icon={IconPlacement.none}
            onTap={() => log("action no arrow")}
          />
        </div>
        <div className={styles.row} style={{ marginTop: 12 }}>
          <ActionButton.yellow text="Remind me" onTap={() => log("action yellow")} />
        </div>
        <Caption>Rounded chips.</Caption>
        <div className={styles.row}>
          {["women", "men", "kids"].map((name) => (
            <GreyRoundedButton key={name} selected={chip === name} onPressed={() => setChip(name)}>
              {name}
            </GreyRoundedButton>
          ))}
        </div>
        <div className={styles.row} role="tablist" aria-label="Browse" style={{ marginTop: 8 }}>
          <WhiteRoundedButton selected onTap={() => log("white selected")}>
            For you
          </WhiteRoundedButton>
          <WhiteRoundedButton onTap={() => log("white")}>Brands</WhiteRoundedButton>
          <WhiteRoundedButton
            animated
            leading={<span className={styles.liveDot} />}
            onTap={() => log("white animated")}
          >
            Live
          </WhiteRoundedButton>
          <WhiteRoundedButton animated selected onTap={() => log("white animated selected")}>
            Sale
          </WhiteRoundedButton>
        </div>
        <Caption>Links.</Caption>
        <div className={styles.column}>
          <LinkButton link={{ label: "Size guide", linkTarget: { url: "/size-guide" } }} />
          <p style={{ margin: 0 }}>
            I accept the <LinkText text="terms and conditions" onTap={() => log("terms")} /> of the shop.
          </p>
          <UnderlinedTextButton text="Forgot password?" onTap={() => log("underlined")} />
          <UnderlinedTextButton text="Not tappable, no underline" />
          <div style={{ width: 200 }}>
            <UnderlineText text="Underlined heading" />
          </div>
          <div className={styles.row}>
            <VdCloseButton onPressed={() => log("close")} />
            <LoginButton text="Sign in" restoreDeeplink="/wishlist" size={ButtonSize.medium} />
          </div>
          <div className={styles.frame} style={{ alignSelf: "stretch" }}>
            <ListButton onTap={() => log("orders")}>
              <FluentText data="My orders" />
            </ListButton>
          </div>
        </div>
      </Section>

      <Section title="Selection controls, badges and labels">
        <div className={styles.row} role="radiogroup" aria-label="Size">
          <VDRadioButton label="S" value="s" groupValue={radio} onChanged={setRadio} />
          <VDRadioButton label="M" value="m" groupValue={radio} onChanged={setRadio} />
          <VDRadioButton label="L" value="l" groupValue={radio} onChanged={setRadio} />
          <VDRadioButton label="XL sold out" value="xl" groupValue={radio} />
        </div>
        <div className={styles.row} style={{ marginTop: 12 }}>
          <VdSwitch value={switchOn} onChanged={setSwitchOn} label="Newsletter" />
          <VdSwitch value={false} label="Disabled switch" />
        </div>
        <div className={styles.row} style={{ marginTop: 12 }}>
          <BaseBadge.fromText color={argb(0xfff5f5f5)} text="New in" />
          <BaseBadge.fromText color={argb(0xfff5f5f5)} text="Rounded" badgeStyle={BadgeStyle.rounded} />
          <RoundedBadge text="-30 %" textColor={argb(0xffffffff)} color={argb(0xffd9232a)} />
          <CountBadge count={0} />
          <CountBadge count={12} />
          <span style={{ padding: 4, backgroundColor: "#434343" }}>
            <SponsoredStoryBadge />
          </span>
        </div>
        <div className={styles.row} style={{ marginTop: 12 }}>
          <span className={styles.dark}>
            <IconLabel
              text="Reload"
              icon={VdIcons.reload}
              style={{ fontSize: 12, fontWeight: 700, color: argb(0xffffffff) }}
            />
          </span>
          <TextWithIcon
            text="Starts soon"
            icon={VdIcons.warning}
            style={{ textStyle: { fontSize: 12, color: argb(0xff000000) }, iconSize: 14 }}
          />
          <DropDownIcon />
        </div>
      </Section>

      <Section title="Loaders and shimmers">
        <div className={styles.row}>
          <LoadingDotsAnimationWidget dotSize={7} color={argb(0xff000000)} />
          <LoadingDotsAnimationWidget dotSize={20} color={argb(0xff434343)} />
          <VdSpinner color={argb(0xff000000)} />
          <VdSpinner color={argb(0xff434343)} />
          <span className={styles.dark}>
            <VdSpinner color={argb(0xffffffff)} />
          </span>
        </div>
        <div style={{ marginTop: 12 }}>
          <VdShimmer>
            <div
              style={{
                display: "flex",
                gap: 12,
                height: 56,
                alignItems: "center",
                paddingInline: "16px 12px",
              }}
            >
              <VdShimmerContainer height={18} style={{ flex: 2 }} />
              <VdShimmerContainer height={18} style={{ flex: 1 }} />
            </div>
          </VdShimmer>
          <ShimmerText wordCount={3} style={{ fontSize: 16, height: 1.5 }} seed="gallery-title" />
          <ShimmerText wordCount={10} style={{ fontSize: 12, height: 1.4 }} seed="gallery-lines" />
        </div>
        <Caption>A horizontal scroll view; its notifications: {scroll}.</Caption>
        <NotificationListener type={ScrollNotificationType} onNotification={(n) => setScroll(scrollText(n))}>
          <ScrollView axis="horizontal" aria-label="Lane">
            <div className={styles.lane}>
              {Array.from({ length: 8 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo lane.
                <div key={i} className={styles.laneItem}>
                  Item {i + 1}
                </div>
              ))}
            </div>
          </ScrollView>
        </NotificationListener>
      </Section>

      <Section title="Generic error and placeholders">
        <div className={styles.frame}>
          <GenericError onRefresh={() => log("refresh")} padding={32} />
        </div>
        <div className={styles.frame} style={{ marginTop: 12 }}>
          <GenericError padding={32} showImage={false} />
        </div>
        <div className={styles.frame} style={{ marginTop: 12 }}>
          <FullPagePlaceholder height={360} onPressed={() => log("placeholder")} />
        </div>
        <div className={styles.frame} style={{ marginTop: 12 }}>
          <FullPagePlaceholder height={300} text="This article is no longer available" />
        </div>
      </Section>
    </>
  );
}

/** The demo pages by the name `?gallery=` gives, each loaded when first opened. */
const demoPages: Readonly<Record<string, ComponentType>> = {
  controls: lazy(() => import("./controls-demo/controls-demo-page")),
  inputs: lazy(() => import("./inputs-demo/inputs-demo-page")),
  media: lazy(() => import("./media-demo/media-demo-page")),
  product: lazy(() => import("./product-demo/product-demo-page")),
  "product-stream": lazy(() => import("./product-stream-demo/product-stream-demo-page")),
  sheets: lazy(() => import("./sheets-demo/sheets-demo-page")),
  sponsored: lazy(() => import("./sponsored-demo/sponsored-demo-page")),
  "story-video": lazy(() => import("./story-video-demo/story-video-demo-page")),
};

/** The demo that the address names with `?gallery=…`, if any. */
function requestedDemo(): string | null {
  // Without a window, as in server rendering, there is no address to read, so the answer is the
  // same null as for an address without the parameter.
  if (typeof window === "undefined") return null;
  return new URLSearchParams(window.location.search).get("gallery");
}

/**
 * The demos are optional so that the page can be rendered alone, as `gallery.test.tsx` does. The
 * `basket` and `article` links at the foot of the control gallery have no entry in `demoPages`, so
 * they depend on the caller handing in demos under these two names; without them they lead back to
 * the control gallery.
 */
export interface GalleryPageProps {
  /** Demos of the whole app, which the entry point hands in by their `?gallery=` name. */
  readonly appDemos?: Readonly<Record<string, ComponentType>>;
}

/**
 * Picks what to show in a fixed order: a stream variant, a demo of this folder, a demo of the app,
 * and last the control gallery. The address is read during rendering and not watched, which is
 * enough because the links between the demos are plain anchors that load the document anew. No
 * hooks are called here, so the early returns are allowed.
 */
export default function GalleryPage({ appDemos = {} }: GalleryPageProps) {
  // The development stream pages: `?gallery=stream`, `grid` or `pinned`.
  const streamDemo = typeof window === "undefined" ? undefined : streamDemoVariant(window.location.search);
  if (streamDemo) {
    // A lazy page suspends while its chunk loads, so it needs a boundary above it. Having one here
    // lets the page work without the `Suspense` of the gate; until the chunk is there, nothing is
    // shown.
    return (
      <Suspense fallback={null}>
        <StreamDemoPage variant={streamDemo} />
      </Suspense>
    );
  }
  const name = requestedDemo() ?? "";
  // A demo of this folder wins over one of the app with the same name. For `basket` the first
  // lookup gives undefined, so `appDemos.basket` is taken. An unknown name gives undefined in
  // both, hence the check below. The capital letter matters: JSX treats a lowercase tag as an HTML
  // element.
  const Demo = demoPages[name] ?? appDemos[name];
  if (Demo) {
    return (
      <Suspense fallback={null}>
        <Demo />
      </Suspense>
    );
  }
  // A misspelt name ends here too, without an error: if neither record knows it, the control
  // gallery is shown.
  return <ControlGallery />;
}

/**
 * Its own component because it needs hooks, which may not follow the early returns of
 * `GalleryPage`. Two loops run through it: controls call `log`, which changes `entry` and so the
 * status line; the language switch writes to `shop`, whose new value comes back through `useValue`
 * and reaches the locale scope and the switch itself.
 */
function ControlGallery() {
  // The count makes a repeated action visible: two taps on `Large` give `large (1)` and then
  // `large (2)`, where the action alone would look unchanged.
  const [entry, setEntry] = useState({ count: 0, action: "none" });
  const shop = useOwned(() => new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  // Receives the emitter rather than its present value, and the dependency list names the emitter
  // too, so a change of shop does not by itself call for a new `Translations`.
  const translations = useOwned(() => new Translations(shop), [shop]);
  const currentShop = useValue(shop);
  const complete = useAllTexts(translations);
  // Uses the updater form, so calls batched into one render all count: from 3, two calls give 5,
  // while `entry.count + 1` would give 4 both times.
  const log = (action: string) => setEntry((last) => ({ count: last.count + 1, action }));
  // Navigation for the widgets in the scope below: a request ends in the status line and the page
  // stays where it is. Opening a target with the URL `/women/sale` logs `open /women/sale`, so a
  // test can check a link without leaving the gallery.
  const navigation: WidgetNavigation = {
    openLinkTarget: (target) => log(`open ${target.url}`),
    pop: () => log("pop"),
    maybePop: () => {
      log("maybe pop");
      return false;
    },
    openSignIn: (link) => log(`sign in, then ${link}`),
  };
  // Derived from the shop instead of held as a second state, so switch and language cannot drift
  // apart. The comparison is by identity and relies on `shop.value` being set to these very
  // `ShopConfig` objects.
  const rtl = currentShop === ShopConfig.saudi_arabia_ar;
  // Nothing is drawn until the texts are complete, so tests have to wait for the heading. The
  // check stands after the hooks, which must run on each render. If `complete` turned false again
  // after a change of shop, the tree below would unmount: radio, chip and switch would start
  // afresh, while `entry`, held up here, would keep its count.
  if (!complete) return null;

  // The test id and the form of the status line match those of the inputs demo, so tests can read
  // either page in the same way. The anchors at the foot go to `/` with a query, which
  // `galleryRequested` accepts as well as the `/gallery` path.
  return (
    <TranslationsProvider translations={translations}>
      <ShopLocaleScope shop={currentShop} applyToDocument>
        <VendaroThemeProvider>
          <WidgetNavigationScope navigation={navigation}>
            <main className={styles.page} data-testid="gallery">
              <h1 className={styles.title}>Control gallery</h1>
              <p className={styles.log} role="status" data-testid="gallery-log">
                Last action: {entry.action} ({entry.count})
              </p>
              <div className={styles.row}>
                <VdSwitch
                  value={rtl}
                  labelledBy="gallery-rtl"
                  onChanged={(on) => {
                    shop.value = on ? ShopConfig.saudi_arabia_ar : ShopConfig.globalEnglish;
                  }}
                />
                <FluentText id="gallery-rtl" data="Arabic shop, right to left" />
              </div>
              <GalleryContent log={log} />
              <nav aria-label="Development pages" className={styles.row}>
                <a href="/?gallery=stream">Stream demo</a>
                <a href="/?gallery=grid">Product grid demo</a>
                <a href="/?gallery=pinned">Pinned list demo</a>
                <a href="/?gallery=sheets">Sheets demo</a>
                <a href="/?gallery=sponsored">Sponsored content demo</a>
                <a href="/?gallery=inputs">Inputs and motion demo</a>
                <a href="/?gallery=media">Media demo</a>
                <a href="/?gallery=product">Product views demo</a>
                <a href="/?gallery=product-stream">Product stream demo</a>
                <a href="/?gallery=story-video">Stories and clips demo</a>
                <a href="/?gallery=controls">Basket, size and filter controls demo</a>
                <a href="/?gallery=basket">Basket road demo</a>
                <a href="/?gallery=article">Product page demo</a>
              </nav>
            </main>
          </WidgetNavigationScope>
        </VendaroThemeProvider>
      </ShopLocaleScope>
    </TranslationsProvider>
  );
}
