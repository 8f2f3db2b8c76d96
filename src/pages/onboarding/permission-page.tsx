/**
 * The push prompt after the first-start onboarding, in the design its A/B test picks: the control page with
 * sample notifications and "Not now" / "Notify me", or the step variant (push step, then the tracking step
 * when asked for). However the page closes, the push onboarding counts as done.
 */
import { type ReactNode, useState } from "react";
import { AbOnboardingPrompt } from "../../ab/ab-onboarding-prompt";
import {
  AnimatedDoubleScrollIn,
  AnimatedDoubleScrollInElement,
} from "../../animations/animated-double-scroll-in";
import { WidgetFade } from "../../animations/widget-fade";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Country } from "../../core/locale/country";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { ConsentBloc } from "../../globals/consent/consent-bloc";
import { PushPermissionBloc } from "../../globals/push-permission/push-permission-bloc";
import { legacyCurrency } from "../../localization/currency-data";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import {
  ContentViewEvent,
  PushNotificationBannerImpression,
  PushNotificationBannerResult,
} from "../../tracking/events";
import { TrackingPushNotificationBannerType } from "../../tracking/models/tracking-enums";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./onboarding.module.css";
import { PermissionPageBloc, type PermissionPageState, pushStepPage } from "./permission-page-bloc";

/**
 * Kept local because the tracking step's view alone reports under it, whereas pushStepPage comes
 * from the bloc, which also tracks with it.
 */
const trackerStepPage = new TrackingPageContext({ pageType: PageTypes.onboardingAtt });

/**
 * Chooses the design, names the store entries the designs depend on and records the push
 * onboarding as done on closing. The answers themselves are handled further down: by
 * PermissionPageBloc in the step variant and by answerPushPrompt on the control page.
 */
export class PermissionPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "PermissionPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.onboardingPermission });
  /**
   * Undefined until the getter first runs. From then on a changed config value has no effect on
   * this page, so a rebuild cannot swap designs and lose a half-given answer.
   */
  #variant: AbOnboardingPrompt | undefined;

  /** Read once: the design stays fixed while the page lives. */
  get abOnboardingPrompt(): AbOnboardingPrompt {
    this.#variant ??= appStore().get(ConfigKey).abOnboardingPrompt.value;
    return this.#variant;
  }

  /** The settings and tracking it reads as it is built, and the push switch and consent its steps wait for. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, VdTracking, PushPermissionBloc, ConsentBloc];
  }

  /**
   * Only v1 leads to the step variant; every other value of the test falls through to the control
   * page.
   */
  build(): ReactNode {
    return this.abOnboardingPrompt === AbOnboardingPrompt.v1 ? (
      <PermissionPageProvider page={this} />
    ) : (
      <PushNotificationPermissionPage page={this} />
    );
  }

  /**
   * Covers closings that bypass the buttons and those after a failure. In the step variant a
   * failed permission request leaves the flag false in the bloc, and the pop that follows sets it
   * to true here. A pop that did not happen (didPop false) leaves the flag alone.
   */
  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (didPop) {
      // The config is looked up without being required: if the store has none, the flag is skipped
      // and the pop is still passed on to the base class.
      const config = appStore().tryGet(ConfigKey);
      if (config) config.onboardPushNotificationComplete.value = true;
    }
    super.onPopInvoked(didPop, result);
  }
}

/**
 * Renders nothing until both the push switch and the consent entry are there. The split from
 * PermissionSteps matters because hooks cannot be called conditionally: the inner component can
 * build its bloc straight away, with both dependencies present from its first render.
 */
function PermissionPageProvider({ page }: { page: PermissionPage }) {
  const push = useResolvedGet(PushPermissionBloc);
  const consent = useResolvedGet(ConsentBloc);
  return push && consent ? <PermissionSteps page={page} push={push} consent={consent} /> : null;
}

function PermissionSteps(props: { page: PermissionPage; push: PushPermissionBloc; consent: ConsentBloc }) {
  const config = useGet(ConfigKey);
  const tracking = useGet(VdTracking);
  const bloc = useOwned(
    () =>
      new PermissionPageBloc({
        config,
        tracking,
        push: props.push,
        consent: props.consent,
        // Called by the bloc after the last step, or when the tracking step is not wanted, so the
        // bloc can finish the flow without knowing about navigation.
        onDone: () => props.page.pop(),
        reportException,
      }),
  );
  const state = useValue(bloc);
  // Each step has its own component and key, so moving to the next one mounts a new scaffold,
  // whose once-only observer can then report that step's view. A change of isBusy keeps the key,
  // so the step on show is updated in place and its view is not reported again.
  return state.map({
    pushNotification: (s) => (
      <PushPermissionView
        key="push"
        state={s}
        onContinue={() => void bloc.continuePush()}
        onSkip={() => void bloc.skipPush()}
      />
    ),
    tracker: (s) => (
      <TrackerPermissionView key="tracker" state={s} onContinue={() => void bloc.continueTracker()} />
    ),
  });
}

/**
 * One row of a step's benefit list. The text doubles as the React key in PermissionScaffold, so
 * two rows of the same step need different texts.
 */
interface Feature {
  readonly glyph: number;
  readonly text: string;
  readonly sale?: boolean;
}

function PermissionFeatureTile({ glyph, text, sale }: Feature) {
  // A sale row keeps the base class and adds the highlight to it; leaving sale out gives the plain
  // row.
  return (
    <li className={sale ? `${styles.featureRow} ${styles.featureSale}` : styles.featureRow}>
      <VdIcon glyph={glyph} size={24} />
      <span className={styles.featureText}>{text}</span>
      <VdIcon glyph={VdIcons.checkMark} size={20} className={styles.featureCheck} />
    </li>
  );
}

/**
 * The layout both steps share; they differ only in the props passed in. While isBusy is true a
 * loading indicator replaces the continue button, so there is nothing to tap twice. Skip stays on
 * show during that time, and the bloc's own busy check turns such a tap into a no-op. Without
 * onSkip a spacer 44 pixels high takes the place of the skip button.
 */
function PermissionScaffold(props: {
  image: ReactNode;
  headline: string;
  subline: string;
  page: TrackingPageContext;
  features: readonly Feature[];
  onContinue: () => void;
  isBusy: boolean;
  onSkip?: () => void;
}) {
  const t = useTranslations();
  const tracking = useGet(VdTracking);
  // The view event is sent under the step's own page context rather than the page's pageTracker,
  // which lets tracking tell the two steps apart.
  return (
    <VisibilityObserver
      frequency="once"
      threshold={0.5}
      onVisible={() => tracking.track(new ContentViewEvent(false), { page: props.page })}
      className={styles.permissionPage}
    >
      <main className={styles.permissionColumn} data-testid="permission-page">
        <div className={styles.permissionImage}>{props.image}</div>
        <h1 className={styles.permissionHeadline}>{props.headline}</h1>
        <p className={styles.permissionSubline}>{props.subline}</p>
        <div className={styles.featureList}>
          <WidgetFade>
            <ul className={styles.featureItems}>
              {props.features.map((feature) => (
                <PermissionFeatureTile key={feature.text} {...feature} />
              ))}
            </ul>
          </WidgetFade>
        </div>
        <p className={styles.permissionHint}>{t.onboardingPermissionHint}</p>
        <div className={styles.permissionContinue}>
          {props.isBusy ? (
            <VdButton.loading />
          ) : (
            <VdButton.text text={t.continueKey} expanded onPressed={props.onContinue} />
          )}
        </div>
        {props.onSkip ? (
          <button type="button" className={styles.skip} onClick={props.onSkip}>
            {t.skip}
          </button>
        ) : (
          <div style={{ height: 44 }} />
        )}
      </main>
    </VisibilityObserver>
  );
}

/** A picture drawn by the app: a phone with a notification badge or a tracking eye. */
function StepPicture({ kind }: { kind: "push" | "tracker" }) {
  // Hidden from assistive technology because the picture is decoration; the headline next to it
  // carries the meaning.
  return (
    <svg width="110" height="110" viewBox="0 0 110 110" aria-hidden="true" focusable="false">
      <rect x="30" y="10" width="50" height="90" rx="10" fill="#f2f2f2" stroke="#000" strokeWidth="3" />
      {kind === "push" ? (
        <>
          <rect x="38" y="30" width="34" height="12" rx="4" fill="#000" />
          <circle cx="78" cy="16" r="10" fill="#d9232a" />
        </>
      ) : (
        <>
          <ellipse cx="55" cy="55" rx="18" ry="11" fill="none" stroke="#000" strokeWidth="3" />
          <circle cx="55" cy="55" r="5" fill="#000" />
        </>
      )}
    </svg>
  );
}

/**
 * Reports its view under pushStepPage, the same context the bloc passes with the permission
 * request and the skip event, so everything about this step is tracked under one page. The first
 * feature is the only one marked as a sale row.
 */
function PushPermissionView(props: {
  state: PermissionPageState;
  onContinue: () => void;
  onSkip: () => void;
}) {
  const t = useTranslations();
  return (
    <PermissionScaffold
      image={<StepPicture kind="push" />}
      headline={t.pushPermissionHeadline}
      subline={t.pushPermissionSubline}
      page={pushStepPage}
      features={[
        { glyph: 59491, text: t.pushPermissionFeatureSales, sale: true },
        { glyph: 59563, text: t.pushPermissionFeatureOrderUpdates },
        { glyph: 59442, text: t.pushPermissionFeaturePriceDrops },
        { glyph: 59520, text: t.pushPermissionFeatureSizeReminder },
      ]}
      isBusy={props.state.isBusy}
      onContinue={props.onContinue}
      onSkip={props.onSkip}
    />
  );
}

/**
 * Passes no onSkip, so the scaffold shows the spacer and Continue is the only way forward inside
 * this step.
 */
function TrackerPermissionView(props: { state: PermissionPageState; onContinue: () => void }) {
  const t = useTranslations();
  return (
    <PermissionScaffold
      image={<StepPicture kind="tracker" />}
      headline={t.trackerPermissionHeadline}
      subline={t.trackerPermissionSubline}
      page={trackerStepPage}
      features={[
        { glyph: 59491, text: t.trackerPermissionFeatureRecommendations },
        { glyph: 59563, text: t.trackerPermissionFeatureAds },
        { glyph: 59442, text: t.trackerPermissionFeatureContent },
      ]}
      isBusy={props.state.isBusy}
      onContinue={props.onContinue}
    />
  );
}

/** The third sample notification's headline: in the Swiss shop with its currency code instead of €. */
export function priceDropSampleHeadline(config: Pick<Config, "shopConfig">, t: Translations): string {
  // The country alone decides which text is used. The code shown in the Swiss text is read from
  // the shop's currency settings, so it follows the configuration instead of being fixed here.
  const shop = config.shopConfig.value;
  if (shop.country === Country.switzerland) {
    return t.pushNotificationsAnimatedContainer3SpecialCurrencyHeadline(
      legacyCurrency(shop.currencyConfig).currencyCode,
    );
  }
  return t.pushNotificationsAnimatedContainer3Headline;
}

/**
 * The control page's answer: tracked, stored as the push choice (asking the platform for true), then the
 * page closes. A failure leaves the page open.
 */
export async function answerPushPrompt(
  answer: boolean,
  deps: {
    /**
     * Each dependency is narrowed to the members used here, so the real services fit and a test
     * can pass plain objects.
     */
    readonly tracking: Pick<VdTracking, "track">;
    readonly push: Pick<PushPermissionBloc, "setEnablePushNotifications">;
    readonly page: { readonly popped: boolean; pop(): void };
  },
): Promise<void> {
  // Tracked before the await, so the answer is recorded even when storing it fails afterwards.
  deps.tracking.track(new PushNotificationBannerResult(TrackingPushNotificationBannerType.soft, answer));
  // A rejection leaves the function at this point, which is what keeps the page open. The caller
  // has to handle it.
  await deps.push.setEnablePushNotifications(answer, pushStepPage);
  // The page may have been closed in some other way while the choice was being stored; without
  // this check it would be popped a second time.
  if (!deps.page.popped) deps.page.pop();
}

/**
 * The control design. Unlike the step variant it renders without waiting for the push switch, so
 * the prompt is visible at once and only the answer depends on that entry. A tap runs through
 * answer into answerPushPrompt, which closes the page on success.
 */
function PushNotificationPermissionPage({ page }: { page: PermissionPage }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const tracking = useGet(VdTracking);
  const push = useResolvedGet(PushPermissionBloc);
  // Holds the sample notifications back until the page has become visible, so the animation does
  // not run before it can be seen.
  const [started, setStarted] = useState(false);
  const [answering, setAnswering] = useState(false);
  const group = config.targetGroup.value;
  // Any group other than male or female, including none chosen yet, gives null: the picture is
  // left out and data-image reads "none".
  const image = group === TargetGroup.male ? "male" : group === TargetGroup.female ? "female" : null;
  const answer = (value: boolean) => {
    // A tap is dropped while the push switch has not resolved or an earlier answer is still being
    // stored.
    if (!push || answering) return;
    setAnswering(true);
    // The buttons are enabled again whatever the outcome. After a failure the page is still open,
    // so the user can answer once more; the error goes to the reporter and does not surface as an
    // unhandled rejection.
    answerPushPrompt(value, { tracking, push, page })
      .catch((error: unknown) => reportException(error))
      .finally(() => setAnswering(false));
  };
  // The order matters: a sample's position picks its icon colour. The headlines serve as React
  // keys and so must differ from each other. Only the third one depends on the shop.
  const samples = [
    {
      headline: t.pushNotificationsAnimatedContainer1Headline,
      subline: t.pushNotificationsAnimatedContainer1Subline,
    },
    {
      headline: t.pushNotificationsAnimatedContainer2Headline,
      subline: t.pushNotificationsAnimatedContainer2Subline,
    },
    {
      headline: priceDropSampleHeadline(config, t),
      subline: t.pushNotificationsAnimatedContainer3Subline,
    },
  ];
  return (
    <VisibilityObserver
      frequency="once"
      threshold={0.5}
      onVisible={() => {
        // Two events go out for one showing: the page view under the push step's context, and the
        // impression of the prompt, whose soft type matches the result event sent with the answer.
        tracking.track(new ContentViewEvent(false), { page: pushStepPage });
        tracking.track(new PushNotificationBannerImpression(TrackingPushNotificationBannerType.soft));
        // The visibility callback can arrive after the page was closed; the animation is then not
        // started.
        if (!page.popped) setStarted(true);
      }}
      className={styles.controlPage}
    >
      <div className={styles.controlUpper} data-image={image ?? "none"} data-testid="permission-page">
        {image && <div className={`${styles.controlImage} ${styles[`controlImage_${image}`]}`} />}
        <div className={styles.controlShade} />
        <div className={styles.controlSamples} aria-hidden="true">
          <AnimatedDoubleScrollIn
            spacing={16}
            displayDurationMs={8000}
            entryOffset={120}
            transitionFactor={1}
            speed={1.5}
            enabled={started}
          >
            {samples.map((sample, i) => (
              <AnimatedDoubleScrollInElement
                key={sample.headline}
                headline={sample.headline}
                subline={sample.subline}
                imageAsset={sampleIcon(i)}
              />
            ))}
          </AnimatedDoubleScrollIn>
        </div>
      </div>
      <section className={styles.controlPanel} aria-labelledby="push-prompt-headline">
        <div style={{ height: 48, flex: "none" }} />
        <h1 id="push-prompt-headline" className={styles.controlHeadline}>
          {t.pushNotificationsHeadline}
        </h1>
        <div style={{ height: 24, flex: "none" }} />
        <p className={styles.controlBody}>{t.pushNotificationsBody}</p>
        <div style={{ flex: 1 }} />
        <div className={styles.controlButtons}>
          <VdButton.text
            text={t.pushNotificationsCtaSecondary}
            theme={VdButtonTheme.secondary}
            horizontalPadding={32}
            onPressed={() => answer(false)}
            disabled={answering}
          />
          <div className={styles.controlPrimary}>
            <VdButton.text
              text={t.pushNotificationsCtaPrimary}
              expanded
              onPressed={() => answer(true)}
              disabled={answering}
            />
          </div>
        </div>
        <div style={{ height: 48, flex: "none" }} />
      </section>
    </VisibilityObserver>
  );
}

/** The sample notifications' pictures: small app-drawn squares, one colour each. */
function sampleIcon(index: number): string {
  // The index wraps around the list: 0, 1 and 2 take the three colours in turn, and a fourth
  // sample at index 3 would get the first again (3 % 3 = 0).
  const colours = ["#d9232a", "#087554", "#000000"];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="${colours[index % colours.length]}"/><path d="M9 16h14M16 9v14" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`;
  // The encoding is required because an unescaped # starts the fragment of a URL and would cut the
  // picture off at its first colour; "#d9232a" becomes "%23d9232a".
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
