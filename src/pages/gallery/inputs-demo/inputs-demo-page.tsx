/**
 * The inputs and motion demo of the control gallery (`/?gallery=inputs`): the text inputs in a form, the
 * slide indicator with its timer, the pagers, the entrance animations, the logos, the decorations and the
 * small content views, for screenshots and browser tests. Actions are written to the status line.
 */
import { type ReactNode, useState } from "react";
import {
  AnimatedDoubleScrollIn,
  AnimatedDoubleScrollInElement,
} from "../../../animations/animated-double-scroll-in";
import { AnimatedScrollIn } from "../../../animations/animated-scroll-in";
import { AnimatedSwapper } from "../../../animations/animated-swapper";
import { CrossFadeInFromBottom } from "../../../animations/cross-fade-in-from-bottom";
import { ElasticSlideIn } from "../../../animations/elastic-slide-in";
import { WidgetFade } from "../../../animations/widget-fade";
import { Color } from "../../../core/color";
import { ImageModel } from "../../../core/images/image-model";
import { Country } from "../../../core/locale/country";
import { ShopLocaleScope, TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import { ContentBlockTextBlock, FontSize } from "../../../orlena/features/ui/content-blocks";
import { UniqueSellingPoint } from "../../../orlena/models/unique-selling-point";
import { ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { FluentText } from "../../../theme/fluent-text";
import { VdIcons } from "../../../theme/icons/vd-icon";
import { VendaroTheme } from "../../../theme/vendaro-theme";
import { useVendaroTheme, VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";
import { AnimationController } from "../../../toolkit/animation-controller";
import { Form, FormController } from "../../../toolkit/form";
import { useAnimationValue } from "../../../toolkit/use-animation";
import { Curves } from "../../../utils/curves";
import { CountryImageRectangle } from "../../../widgets/content/country-image-rectangle";
import { DisclaimerRow } from "../../../widgets/content/disclaimer-row";
import { FittedText } from "../../../widgets/content/fitted-text";
import { IconRightArrow } from "../../../widgets/content/icon-right-arrow";
import { InfoWarningBox } from "../../../widgets/content/info-warning-box";
import { ProgressStep, ProgressStepper } from "../../../widgets/content/progress-stepper";
import { ShareIcon } from "../../../widgets/content/share-icon";
import { ShopCountryLabel } from "../../../widgets/content/shop-country-label";
import { TextBlock } from "../../../widgets/content/text-block";
import { VdDivider } from "../../../widgets/content/vd-divider";
import { GlowingBox, RotatingGlowingBox } from "../../../widgets/decorations/glowing-box";
import { Hazy } from "../../../widgets/decorations/hazy";
import { PartialCircle, PartialCircleBorder } from "../../../widgets/decorations/partial-circle-border";
import { SuccessIcon } from "../../../widgets/decorations/success-icon";
import { TriangleFit } from "../../../widgets/decorations/triangle-fit";
import { VdBoxShadow } from "../../../widgets/decorations/vd-box-shadow";
import { WaterWave } from "../../../widgets/decorations/water-wave";
import { WaveDirection } from "../../../widgets/decorations/wave";
import { DynamicSwitchEmailInput } from "../../../widgets/inputs/dynamic-switch-email-input";
import { FormPasswordTextInput, FormTextInput } from "../../../widgets/inputs/form-text-input";
import { TextInput } from "../../../widgets/inputs/text-input";
import { LogoBox } from "../../../widgets/logos/logo-box";
import { VDAnimatedLogo } from "../../../widgets/logos/vd-animated-logo";
import { VDVerticalLogo } from "../../../widgets/logos/vd-vertical-logo";
import { IndexIndicator } from "../../../widgets/pagers/index-indicator";
import { PageViewSlider } from "../../../widgets/pagers/page-view-slider";
import { SlidesStepperBar } from "../../../widgets/pagers/slides-stepper-bar";
import { TappableSideOverlay } from "../../../widgets/pagers/tappable-side-overlay";
import { UspSlider } from "../../../widgets/pagers/usp-slider";
import { VdSwitch } from "../../../widgets/selection/vd-switch";
import { SlideIndicator, SlideIndicatorPaint } from "../../../widgets/slide-indicator/slide-indicator";
import { SlideIndicatorController } from "../../../widgets/slide-indicator/slide-indicator-controller";
import { ButtonSize } from "../../../widgets/vd-button/button-size";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "./inputs-demo.module.css";

/**
 * Written as alpha, red, green, blue. The first byte sets the strength: 0x66ffffff for the
 * spotlight dots is white at 102 of 255, or 40 %, and 0x4d000000 for the shadow is black at 77 of
 * 255, about 30 %.
 */
const argb = Color.fromARGB32;

/**
 * The label turns the `section` into a region with a name, which `inputs-demo-page.test.tsx` looks
 * up for each of the seven titles. A title changed here has to change there as well.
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

function Button({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <VdButton theme={VdButtonTheme.secondary} size={ButtonSize.small} onPressed={onTap}>
      {label}
    </VdButton>
  );
}

/**
 * Shows fields inside a `Form` and fields outside it. The `Validate` button and the `Form` share
 * one controller, which is how a press reaches the fields; street, customer number and message
 * stand after the form and take no part. Of the e-mail the log receives the length alone, so a
 * typed address does not appear in the status line.
 */
function InputsSection({ log }: { log: (action: string) => void }) {
  const form = useOwned(() => new FormController());
  const [newsletter, setNewsletter] = useState(false);
  // A validator returns the message to show, or null for a valid value. The name is trimmed first,
  // so three spaces count as empty. The password is measured as typed: `1234567` has 7 characters
  // and gives the message, an eighth makes it pass, and spaces count.
  return (
    <Section title="Text inputs">
      <Form controller={form}>
        <div className={styles.column}>
          <FormTextInput
            label="First name"
            textInputAction="next"
            autofillHints={["givenName"]}
            validator={(value) => (value.trim() === "" ? "Please enter your first name" : null)}
          />
          <FormPasswordTextInput
            label="Password"
            validator={(value) => (value.length < 8 ? "At least 8 characters" : null)}
          />
          <DynamicSwitchEmailInput
            title="Yes, sign me up for the Newsletter"
            value={newsletter}
            onChanged={setNewsletter}
            onEmailChanged={(email) => log(`e-mail ${email.length} characters`)}
          />
          <Button label="Validate" onTap={() => log(form.validate() ? "form valid" : "form invalid")} />
        </div>
      </Form>
      <Caption>With a hint, read-only, and a counted multi-line field.</Caption>
      <div className={styles.column}>
        <TextInput label="Street" hint="Street and house number" showSuffix borderRadius={4} />
        <TextInput label="Customer number" initialValue="4711-0815" readOnly showSuffix borderRadius={4} />
        <TextInput label="Message" maxLines={3} maxLength={120} autoHeight borderRadius={4} />
      </div>
    </Section>
  );
}

/**
 * Two separate indicators. The upper one follows `position`, which Back and Forward move. The
 * lower one keeps the fixed position 1 and is driven by `controller`, whose methods the buttons
 * call directly, without any React state here.
 */
function IndicatorSection({ log }: { log: (action: string) => void }) {
  // May lie halfway between two slides. The range is 0 to 19 for 20 slides, and a step is 0.5:
  // from 2, Forward gives 2.5 and then 3; at 19 `Math.min` holds it, at 0 `Math.max` does.
  const [position, setPosition] = useState(2);
  // The controller keeps the `log` of the render in which it was created. That works because `log`
  // uses the updater form of `setEntry` and reads nothing from its render; a `log` that read
  // `entry` directly would go on counting from an old value here.
  const controller = useOwned(() => new SlideIndicatorController(() => log("slide complete")));
  return (
    <Section title="Slide indicator">
      <Caption>Twenty slides; only about five dots stay full-size around the pill.</Caption>
      <SlideIndicator count={20} position={position} />
      <div className={styles.row}>
        <Button label="Back" onTap={() => setPosition((p) => Math.max(0, p - 0.5))} />
        <Button label="Forward" onTap={() => setPosition((p) => Math.min(19, p + 0.5))} />
        <span data-testid="indicator-position">Position {position}</span>
      </div>
      <Caption>The spotlight timer: the pill fills over 6 s; a pause drains it, a stop completes it.</Caption>
      <SlideIndicatorPaint
        align={{ x: 0, y: 1 }}
        count={5}
        color={argb(0x66ffffff)}
        padding={{ top: 0, bottom: 22 }}
        position={1}
        controller={controller}
      >
        <div className={styles.spotlight} />
      </SlideIndicatorPaint>
      <div className={styles.row}>
        <Button label="Start" onTap={() => controller.start()} />
        <Button label="Pause" onTap={() => controller.pause()} />
        <Button label="Stop" onTap={() => controller.stop()} />
      </div>
    </Section>
  );
}

/**
 * Kept outside the component, so each render hands the slider the same array and objects. Built
 * inside, they would be new after each tap that changes `index` in `PagersSection`.
 */
const usps = [
  new UniqueSellingPoint({
    label: "Free delivery from 29.90",
    href: "https://www.vendaro.example/delivery",
    image: new ImageModel(""),
    isVip: false,
    isSecondHand: false,
  }),
  new UniqueSellingPoint({
    label: "100 days return policy",
    href: "",
    image: new ImageModel(""),
    isVip: false,
    isSecondHand: false,
  }),
];

/**
 * `index` and `slide` together describe the timed slides: the index picks the slide, the animation
 * fills its bar, and both tap handlers change them as a pair. The index also feeds the dots at the
 * end of the section. The endless slider and the selling points use neither.
 */
function PagersSection({ log }: { log: (action: string) => void }) {
  const slide = useOwned(() => new AnimationController({ durationMs: 5000 }));
  const [index, setIndex] = useState(0);
  return (
    <Section title="Pagers">
      <Caption>Timed slides: tap the left or right half, hold to pause.</Caption>
      <div className={styles.slides}>
        <FluentText data={`Slide ${index + 1} of 4`} />
        <div className={styles.stepper}>
          <SlidesStepperBar count={4} currentIndex={index} animation={slide} />
        </div>
        <div className={styles.overlayClip}>
          <TappableSideOverlay
            onNext={() => {
              // Held at 3, the last of four slides, which the text shows as `Slide 4 of 4`. A
              // further tap leaves the index at 3 but still restarts the bar and is still logged.
              setIndex((i) => Math.min(3, i + 1));
              // Starts from 0, as a new slide begins with an empty bar. `onResume` calls `forward`
              // without a start value instead, so that a held slide goes on from where `stop` left
              // it: after 2 of the 5 seconds, 3 remain.
              slide.forward(0);
              log("next slide");
            }}
            onPrevious={() => {
              // On the first slide the index stays 0, since `Math.max(0, -1)` is 0, and its bar
              // runs again.
              setIndex((i) => Math.max(0, i - 1));
              slide.forward(0);
              log("previous slide");
            }}
            onPause={() => slide.stop()}
            onResume={() => slide.forward()}
          />
        </div>
      </div>
      <Caption>An endless slider that moves on every 2 s; swipes do nothing.</Caption>
      <div className={styles.sliderBox}>
        <PageViewSlider
          intervalMs={2000}
          animationDurationMs={300}
          itemCount={3}
          curve={Curves.easeInOut}
          itemBuilder={(i) => <div className={styles.sliderPage}>Page {i + 1}</div>}
        />
      </div>
      <Caption>The basket's selling points (200 s per point).</Caption>
      <UspSlider
        usps={usps}
        openUrl={(url) => {
          // Logs instead of opening the address, so the demo page stays in place. The promise
          // returned below is already resolved, so a caller that waits for it goes on at once.
          log(`open ${url}`);
          return Promise.resolve();
        }}
      />
      <Caption>The gallery's index dots.</Caption>
      <div className={styles.row}>
        <IndexIndicator count={5} index={index} />
      </div>
    </Section>
  );
}

const questions = Array.from({ length: 12 }, (_, i) => `Question ${i + 1}`);

/**
 * Takes no `log`: its switch and buttons change what is drawn, and the status line stays as it
 * was. The three states are independent, so replaying the entrances leaves the cards and the
 * swapped text alone.
 */
function AnimationsSection() {
  // Used as the `key` of the row with the two entrance animations. A new key makes React unmount
  // the row and mount a fresh one, so the entrances run again; rendering the same row again would
  // keep the mounted widgets and their finished state.
  const [round, setRound] = useState(0);
  const [cardsOn, setCardsOn] = useState(false);
  // Chooses between two elements of the same type. Their keys, `loading` and `result`, tell them
  // apart; without these the change would look like new text in one `FluentText` and not like a
  // new child to swap in.
  const [loaded, setLoaded] = useState(false);
  return (
    <Section title="Entrance and swap animations">
      <Caption>Lines that scroll every 4 s.</Caption>
      <div className={styles.tile}>
        <AnimatedScrollIn>
          {[
            <FluentText key="a" data="Extra 20% on sneakers" />,
            <FluentText key="b" data="Only until Sunday" />,
            <FluentText key="c" data="Code: SNEAKER20" />,
          ]}
        </AnimatedScrollIn>
      </div>
      <Caption>Frosted message cards.</Caption>
      <div className={styles.row}>
        <VdSwitch value={cardsOn} onChanged={setCardsOn} labelledBy="cards-label" />
        <FluentText id="cards-label" data="Play the message cards" />
      </div>
      <div className={styles.cards}>
        <AnimatedDoubleScrollIn enabled={cardsOn}>
          {[1, 2, 3].map((n) => (
            <AnimatedDoubleScrollInElement
              key={n}
              headline={`Message ${n}`}
              subline="Your order is on its way and arrives tomorrow."
              imageAsset=""
            />
          ))}
        </AnimatedDoubleScrollIn>
      </div>
      <div className={styles.row}>
        <Button label="Replay" onTap={() => setRound((r) => r + 1)} />
      </div>
      <div className={styles.row} key={round}>
        <ElasticSlideIn beginOffset={-20} overshoot={5}>
          <FluentText data="Recommended brands" />
        </ElasticSlideIn>
        <CrossFadeInFromBottom>
          <FluentText data="Fresh in the feed" />
        </CrossFadeInFromBottom>
      </div>
      <Caption>Swapping a loading view for the result.</Caption>
      <div className={styles.tile}>
        <AnimatedSwapper
          child={
            loaded ? (
              <FluentText key="result" data="Coupon applied" />
            ) : (
              <FluentText key="loading" data="Applying…" />
            )
          }
        />
      </div>
      <div className={styles.row}>
        <Button label="Swap" onTap={() => setLoaded((l) => !l)} />
      </div>
      <Caption>A list faded at its edges.</Caption>
      <div className={styles.fadeBox}>
        <WidgetFade color={argb(0xffffffff)}>
          <div className={styles.fadeList}>
            {questions.map((question) => (
              <p key={question}>{question}</p>
            ))}
          </div>
        </WidgetFade>
      </div>
    </Section>
  );
}

function LogosSection() {
  // Replays by a changed `key` as well, but the key sits on the box of the animated logo alone, so
  // the vertical logo and the two `LogoBox` tiles stay mounted. Each press gives a fresh logo that
  // runs its 2000 ms from the start.
  const [round, setRound] = useState(0);
  return (
    <Section title="Logos">
      <div className={styles.logoBox}>
        <VDVerticalLogo />
      </div>
      <div className={styles.row}>
        <LogoBox
          text="VEN"
          textStyle={{ ...VendaroTheme.vendaroLogoFontStyle, fontSize: 14, color: argb(0xff000000) }}
          backgroundColor={argb(0xffffa600)}
        />
        <LogoBox
          text="DARO"
          textStyle={{ ...VendaroTheme.vendaroLogoFontStyle, fontSize: 14, color: argb(0xff000000) }}
          backgroundColor={argb(0xffffa600)}
          showIcon
        />
      </div>
      <Caption>The splash logo with a customer name.</Caption>
      <div className={styles.logoBox} key={round}>
        <VDAnimatedLogo durationMs={2000} name="ADA" />
      </div>
      <div className={styles.row}>
        <Button label="Replay logo" onTap={() => setRound((r) => r + 1)} />
      </div>
    </Section>
  );
}

function DecorationsSection() {
  // `Hazy` receives the emitter itself, while the switch needs a plain boolean; both follow the
  // one object, so blur and switch agree.
  const hazy = useOwned(() => new ValueEmitter(false));
  // Without this subscription a write to `hazy.value` would not render this section, and the
  // switch would keep its old position.
  const isHazy = useValue(hazy);
  // Runs from 0 to 1 in quarters: 0, 0.25, 0.5, 0.75, 1, then back to 0, shown as 0% to 100%. A
  // quarter is exact in binary, so the sum reaches 1 precisely; with a step such as 0.3,
  // `Math.min` would cut the last value from 1.2 to 1.
  const [progress, setProgress] = useState(0);
  const check = useOwned(() => new AnimationController({ durationMs: 800 }));
  // A plain number for `SuccessIcon`, so the whole section has to render again as the animation
  // moves, for the 800 ms after a press on `Check`.
  const checkProgress = useAnimationValue(check);
  const colors = { gradient: [argb(0xffd9232a), argb(0xffe5177a), argb(0xff1f4bff)] };
  return (
    <Section title="Decorative effects">
      <div className={styles.row}>
        <div className={styles.glowFrame}>
          <RotatingGlowingBox colors={colors} borderRadius={18} className={styles.glow} />
          <div className={styles.glowCard}>Hot deal</div>
        </div>
        <GlowingBox
          angle={30}
          colors={colors}
          borderRadius={12}
          spread={2}
          blur={12}
          className={styles.stillGlow}
        />
      </div>
      <Caption>A blurred band over the bottom of a picture.</Caption>
      <Hazy begin={0} end={48} isHazy={hazy}>
        <div className={styles.hero}>Hero</div>
      </Hazy>
      <div className={styles.row}>
        <VdSwitch value={isHazy} onChanged={(on) => (hazy.value = on)} labelledBy="hazy-label" />
        <FluentText id="hazy-label" data="Haze" />
      </div>
      <Caption>Waves.</Caption>
      <div className={styles.waves}>
        <WaterWave
          animate
          durationMs={8000}
          amplitude={15}
          frequency={2.5}
          direction={WaveDirection.startToEnd}
          reverseTaper={false}
          height={50}
          color={argb(0xff5600ff)}
        />
        <WaterWave
          animate
          durationMs={12000}
          phase={1.5}
          amplitude={20}
          frequency={1.2}
          direction={WaveDirection.endToStart}
          reverseTaper
          height={30}
          color={argb(0xff000000)}
        />
      </div>
      <div className={styles.row}>
        <PartialCircle border={new PartialCircleBorder(argb(0xffd9d9d9), progress, 3)} size={48}>
          <span>{Math.round(progress * 100)}%</span>
        </PartialCircle>
        <Button label="More" onTap={() => setProgress((p) => (p >= 1 ? 0 : Math.min(1, p + 0.25)))} />
        <TriangleFit text="100%" />
        <SuccessIcon progress={checkProgress} />
        <Button label="Check" onTap={() => check.forward(0)} />
        <div
          className={styles.shadowBox}
          style={{ boxShadow: new VdBoxShadow(argb(0x4d000000), 0, 5, 5, 0, "outer").css }}
        >
          Track
        </div>
      </div>
    </Section>
  );
}

/**
 * Its own component because `useVendaroTheme` needs the theme provider above its caller:
 * `InputsDemoPage` renders that provider itself and so could not read it in its own body.
 */
function ContentSection() {
  const theme = useVendaroTheme();
  // The three brand names grow in length while their tiles share one style, so a long name has to
  // shrink from size 20, down to 8 at the least. The stepper gets two steps with `true` and one
  // with `false`, which covers both values.
  return (
    <Section title="Fitted text and small views">
      <div className={styles.row}>
        {["NIKE", "Scotch & Soda", "Tommy Hilfiger Sportswear Collection"].map((name) => (
          <div key={name} className={styles.brandTile}>
            <FittedText text={name} style={theme.font(20).bold} textAlign="center" minFontSize={8} />
          </div>
        ))}
      </div>
      <ProgressStepper
        steps={[
          new ProgressStep(VdIcons.reload, true),
          new ProgressStep(VdIcons.reload, true),
          new ProgressStep(VdIcons.reload, false),
        ]}
        lineWidth={14}
      />
      <InfoWarningBox text="The assistant can make mistakes. Check important information." />
      <DisclaimerRow
        disclaimers={[{ label: "All prices include VAT." }, { label: "Delivery costs may apply." }]}
      />
      <TextBlock block={new ContentBlockTextBlock("Help and contact", null, FontSize.m, "start")} />
      <div className={styles.row}>
        <IconRightArrow />
        <ShareIcon size={24} />
        <ShareIcon size={24} color={argb(0xff1f4bff)} />
        <CountryImageRectangle countryCode="ZZ" white />
      </div>
      <VdDivider />
      <ShopCountryLabel country={Country.germany} selected />
      <ShopCountryLabel country={Country.france} selected={false} />
    </Section>
  );
}

/**
 * The shell of the page: shop, translations, theme and status line, with one component per
 * section. Unlike the control gallery it does not wait for its texts and draws on the first
 * render, which the immediate lookups in its test rely on. It also sets up no navigation scope of
 * its own.
 */
export default function InputsDemoPage() {
  // Starts at `none (0)`, and the test expects `form invalid (1)` after a single press. A section
  // that logged while mounting would break that count, so log from handlers.
  const [entry, setEntry] = useState({ count: 0, action: "none" });
  const shop = useOwned(() => new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  const translations = useOwned(() => new Translations(shop), [shop]);
  const currentShop = useValue(shop);
  // The updater form is required here: the controller in `IndicatorSection` holds on to an old
  // `log`, and calls in one batch must each add one.
  const log = (action: string) => setEntry((last) => ({ count: last.count + 1, action }));
  const rtl = currentShop === ShopConfig.saudi_arabia_ar;
  return (
    <TranslationsProvider translations={translations}>
      <ShopLocaleScope shop={currentShop} applyToDocument>
        <VendaroThemeProvider>
          <main className={styles.page} data-testid="inputs-demo">
            <h1 className={styles.title}>Inputs and motion</h1>
            <p className={styles.log} role="status" data-testid="gallery-log">
              Last action: {entry.action} ({entry.count})
            </p>
            <div className={styles.row}>
              <VdSwitch
                value={rtl}
                labelledBy="inputs-rtl"
                onChanged={(on) => {
                  // The switch keeps no state on this page: the write makes `useValue` render the
                  // page again, and the new position comes back through `rtl`.
                  shop.value = on ? ShopConfig.saudi_arabia_ar : ShopConfig.globalEnglish;
                }}
              />
              <FluentText id="inputs-rtl" data="Arabic shop, right to left" />
            </div>
            <InputsSection log={log} />
            <IndicatorSection log={log} />
            <PagersSection log={log} />
            <AnimationsSection />
            <LogosSection />
            <DecorationsSection />
            <ContentSection />
          </main>
        </VendaroThemeProvider>
      </ShopLocaleScope>
    </TranslationsProvider>
  );
}
