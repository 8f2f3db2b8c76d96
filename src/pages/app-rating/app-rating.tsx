/**
 * The app rating: three answers; "I like it a lot!" hands over to the store, the other two open the
 * feedback form, whose send goes to customer care.
 */
import { useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Feature } from "../../core/trackers/feature";
import { useTranslations } from "../../localization/localization-context";
import type { AppPage } from "../../navigation/app-page";
import { useAppPage } from "../../navigation/app-page-context";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { VdIcon } from "../../theme/icons/vd-icon";
import { Form, FormController } from "../../toolkit/form";
import { useTracking } from "../../tracking/tracking-context";
import { VdDivider } from "../../widgets/content/vd-divider";
import { FocusNode } from "../../widgets/inputs/focus-node";
import { FormTextInput } from "../../widgets/inputs/form-text-input";
import { ShakeToReportToggleWidget } from "../../widgets/shake-to-report/shake-to-report-toggle";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./app-rating.module.css";
import {
  AppRatingFeedbackBloc,
  type AppRatingFeedbackDeps,
  Rating,
  validateEmail,
  validateFeedback,
} from "./app-rating-feedback-bloc";

/**
 * Includes the feedback bloc's dependencies, so the form can hand this whole object to the bloc;
 * the further members serve the views.
 */
export interface AppRatingServices extends Omit<AppRatingFeedbackDeps, "reportException"> {
  readonly reportException: (error: unknown) => void;
  /** The stored customer's e-mail, which is sent without an input; null for a guest. */
  readonly customerEmail: () => string | null;
  /**
   * A rejection is passed to reportException, and the shopper sees no notice of it.
   */
  readonly launchStoreReview: () => Promise<void>;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  /**
   * After a send the backend took: 960 ms later the tab that holds the form's page (null outside the
   * router) goes back to its root while the page is still open, and the shop tab shows.
   */
  readonly afterSent: (page: AppPage | null) => void;
  readonly openHelpCenter: () => void;
}

export interface AppRatingSwitcherProps {
  readonly services: AppRatingServices;
  /** Whether the feedback form ends with the shake-to-report switch. */
  readonly showShakeToReport?: boolean;
}

/**
 * Starts at Rating.none, which shows the three answers; the chosen rating then decides the view.
 * Nothing here sets the rating back, so the answers return only when the component is mounted
 * anew.
 */
export function AppRatingSwitcher({ services, showShakeToReport = false }: AppRatingSwitcherProps) {
  const tracking = useTracking();
  const [rating, setRating] = useState<Rating>(Rating.none);
  if (rating === Rating.none) {
    return (
      <AppRatingButtons
        onRating={(chosen) => {
          tracking.track(new Feature("click", "app_rating", chosen.name));
          setRating(chosen);
        }}
      />
    );
  }
  if (rating === Rating.good) return <AppRatingStoreButtons services={services} />;
  // Only bad and normal get this far, since none and good have returned above.
  return <AppRatingFeedbackForm rating={rating} services={services} showShakeToReport={showShakeToReport} />;
}

/** The answers' glyphs of the app icon font: a happy, a level and a sad face. */
const ratingGlyphs = Object.freeze({ good: 0xe881, okay: 0xe882, bad: 0xe883 });

/**
 * Both eyes and the mouth share one path: the mouth's commands are appended to those of the eyes.
 * The mouth must therefore begin with its own absolute move "M", or it would be drawn on from the
 * right eye.
 */
const face = (mouth: string) => (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d={`M9 9.5v.5M15 9.5v.5${mouth}`} />
  </>
);

/** The faces load with the rating, the one view that shows them. */
const ratingDrawings = Object.freeze({
  good: face("M8.5 14a4 4 0 0 0 7 0"),
  okay: face("M9 15h6"),
  bad: face("M8.5 16.5a4 4 0 0 1 7 0"),
});

function AppRatingButtons({ onRating }: { onRating: (rating: Rating) => void }) {
  const t = useTranslations();
  // Ties each answer's drawing to its label and rating. The middle answer is called okay in the
  // glyph and drawing tables but normal as a rating, so the two names can't be swapped for each
  // other.
  const answers: readonly [keyof typeof ratingGlyphs, string, Rating][] = [
    ["good", t.appRatingGood, Rating.good],
    ["okay", t.appRatingOkay, Rating.normal],
    ["bad", t.appRatingBad, Rating.bad],
  ];
  return (
    <section className={styles.column} aria-labelledby="app-rating-title">
      <h2 id="app-rating-title" className={styles.headline}>
        {t.appRatingTitle}
      </h2>
      {answers.map(([mood, label, rating]) => (
        <VdButton
          key={rating.name}
          theme={VdButtonTheme.secondary}
          expanded
          onPressed={() => onRating(rating)}
        >
          <span className={styles.answer}>
            <VdIcon glyph={ratingGlyphs[mood]} size={20} drawing={ratingDrawings[mood]} />
            <span>{label}</span>
          </span>
        </VdButton>
      ))}
    </section>
  );
}

function AppRatingStoreButtons({ services }: { services: AppRatingServices }) {
  const t = useTranslations();
  return (
    <section className={styles.column}>
      <h2 className={styles.headline}>{t.appRatingThanks}</h2>
      <VdIcon
        glyph={ratingGlyphs.good}
        size={48}
        drawing={ratingDrawings.good}
        style={{ margin: "0 auto" }}
      />
      <p className={styles.text}>{t.appRatingAppStore}</p>
      <VdButton.text
        text={t.appRatingToAppStore}
        theme={VdButtonTheme.secondary}
        expanded
        onPressed={() => void services.launchStoreReview().catch(services.reportException)}
      />
    </section>
  );
}

/** How long after a focus change of the feedback input the e-mail input is scrolled into view. */
const emailScrollDelayMs = 400;

/** The feedback input's box: five lines show, longer text scrolls inside it. */
const feedbackBoxHeight = 150;

/**
 * Validates and sends the feedback through a bloc of its own. The bloc's state drives the display:
 * while it is loading the inputs are read-only and the send button gives way to the loading
 * button, which keeps a second send from being started. After a failure the inputs stay mounted
 * with their texts, so the shopper can send again.
 */
export function AppRatingFeedbackForm({
  rating,
  services,
  showShakeToReport,
}: {
  rating: Rating;
  services: AppRatingServices;
  showShakeToReport: boolean;
}) {
  const t = useTranslations();
  const bloc = useOwned(() => new AppRatingFeedbackBloc(services));
  const state = useValue(bloc);
  const form = useOwned(() => new FormController());
  // Off until a send is refused by the validators, so nobody sees an error while typing for the
  // first time. After that it stays on, and errors come and go with each change.
  const [autoValidate, setAutoValidate] = useState(false);
  // The typed texts are kept in refs because only submit reads them: a keystroke needs no new
  // render of the form, and submit still finds the latest text.
  const feedback = useRef("");
  const email = useRef("");
  // Lets a send that ends after the form has gone finish silently, with no notice and no
  // navigation.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const page = useAppPage();
  const feedbackFocus = useOwned(() => new FocusNode("AppRatingFeedback"));
  // Stays null for a customer with a stored e-mail, as the block isn't rendered then; the
  // scrolling below allows for that.
  const emailBlock = useRef<HTMLDivElement>(null);
  // When the keyboard comes up for the feedback, the e-mail input under it is brought into view too.
  useEffect(() => {
    // Every focus change starts its own timer without stopping earlier ones, so the pending ones
    // are collected here and cancelled on cleanup.
    const timers = new Set<Chrono>();
    const onFocusChange = () => {
      const timer = Chrono.timer(emailScrollDelayMs, () => {
        timers.delete(timer);
        // The focus is checked when the timer fires, not when it starts. Focus gained at 0 ms and
        // lost at 100 ms scrolls nothing, as both timers, at 400 and 500 ms, find it gone. With
        // "nearest", a block already fully in view stays where it is.
        if (feedbackFocus.hasFocus) emailBlock.current?.scrollIntoView({ block: "nearest" });
      });
      timers.add(timer);
    };
    feedbackFocus.addListener(onFocusChange);
    return () => {
      feedbackFocus.removeListener(onFocusChange);
      for (const timer of timers) timer.cancel();
    };
  }, [feedbackFocus]);
  // Only null means a guest. An empty string would count as a stored address: no input is shown,
  // and the empty string is what gets sent.
  const customerEmail = services.customerEmail();
  const loading = state === "loading";
  const submit = async () => {
    // The stored address wins over typed text, and for a guest who typed nothing this is "".
    const mail = customerEmail ?? email.current;
    // Takes the focus off the input, and with it the on-screen keyboard. If the feedback input had
    // it, this starts a scroll timer too, which finds the focus gone and does nothing.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Runs the validators of the inputs that are present, so for a customer only the feedback is
    // checked. Nothing reaches the bloc unless they all pass.
    if (!form.validate()) {
      setAutoValidate(true);
      return;
    }
    try {
      // The result needs no check: the call answers true or throws, also when the backend refuses
      // the feedback.
      await bloc.sendFeedback(mail, feedback.current, rating);
      // The feedback has been taken by now, but with the form gone neither the thanks nor the move
      // to another tab would fit what the shopper is looking at.
      if (!mounted.current) return;
      services.showSuccess(t.appRatingFeedbackThanks);
      services.afterSent(page);
    } catch {
      // The bloc has already reported a failed send, so only the shopper is told here; reporting
      // it again would count it twice.
      if (mounted.current) services.showError(t.appRatingFeedbackApiError);
    }
  };
  return (
    <section className={styles.column} data-testid="app-rating-feedback-form">
      <h2 className={styles.headline}>{t.appRatingHelpHeadline}</h2>
      <p className={styles.text}>{t.appRatingHelpSubline}</p>
      <VdButton.text
        text={t.appRatingHelpLinkLabel}
        theme={VdButtonTheme.secondary}
        onPressed={services.openHelpCenter}
      />
      <VdDivider />
      <h2 className={styles.headline}>{t.appRatingFeedbackHeadline}</h2>
      <p className={styles.subline}>{t.appRatingFeedbackSubline}</p>
      <Form controller={form} autovalidateMode={autoValidate ? "always" : "disabled"}>
        <div className={loading ? styles.inputsBusy : styles.inputs}>
          <FormTextInput
            label={t.appRatingFeedbackImprove}
            maxLines={5}
            height={feedbackBoxHeight}
            focusNode={feedbackFocus}
            readOnly={loading}
            validator={(text) => validateFeedback(text, t)}
            onChangeValue={(text) => {
              feedback.current = text;
            }}
          />
          {customerEmail === null && (
            <div ref={emailBlock} className={styles.emailBlock}>
              <FormTextInput
                label={t.appRatingFeedbackEmail}
                keyboardType="emailAddress"
                autocorrect={false}
                readOnly={loading}
                validator={(text) => validateEmail(text, t)}
                onChangeValue={(text) => {
                  email.current = text;
                }}
              />
              <p className={styles.note}>{t.appRatingFeedbackForYourQuestions}</p>
            </div>
          )}
          {customerEmail !== null && <p className={styles.note}>{t.appRatingFeedbackEmailLegalNotice}</p>}
        </div>
      </Form>
      {loading ? (
        <VdButton.loading theme={VdButtonTheme.secondary} />
      ) : (
        <VdButton.text
          text={t.appRatingFeedbackSend}
          theme={VdButtonTheme.secondary}
          expanded
          onPressed={() => void submit()}
        />
      )}
      {showShakeToReport && (
        <>
          <VdDivider />
          <p className={styles.text}>{t.shakeToReportFeedbackForm}</p>
          <ShakeToReportToggleWidget />
        </>
      )}
    </section>
  );
}
