/**
 * The newsletter sign-up sheet: how to be notified (push, e-mail), the e-mail address and for whom the
 * offers are meant; "Notify me" signs up. Opened by the newsletter link, the order success page and the
 * wishlist banner, each with its own topic and tracking label.
 */
import { type ReactNode, useEffect, useId } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { NewsletterBloc, NewsletterTopic } from "../../globals/newsletter/newsletter-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { PushPermissionBloc } from "../../globals/push-permission/push-permission-bloc";
import { useTranslations } from "../../localization/localization-context";
import { appText, TranslationsKey } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Form, FormController } from "../../toolkit/form";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdTracking } from "../../tracking/vd-tracking";
import { isValidEmail } from "../../utils/validation";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { NewsletterConsentText } from "../../widgets/content/newsletter-consent-text";
import { FormTextInput } from "../../widgets/inputs/form-text-input";
import { VDRadioButton } from "../../widgets/selection/vd-radio-button";
import { VdSwitch, VdSwitchStyle } from "../../widgets/selection/vd-switch";
import { SheetBottomButtons } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./newsletter.module.css";
import { NewsletterSignUpForm } from "./newsletter-sign-up-form";

/**
 * This colour marks both switches and the tick that takes the place of the push switch when push
 * was on from the start, so the rows match. The value is read as alpha, red, green, blue: ff is
 * fully opaque, then 08, 75 and 54.
 */
const green = Color.fromARGB32(0xff087554);
/**
 * Made once at module level, so both switches get the same style object on every render.
 */
const switchStyle = new VdSwitchStyle(green);

/**
 * These options are spread into the sign-up form as they are, so a name added here reaches the
 * form under the same name.
 */
export interface NewsletterSignUpSheetOptions {
  readonly topic: NewsletterTopic;
  readonly trackingLabel: string;
  /** Run after a sign-up that the backend took, before the sheet closes. */
  readonly onSubscribed?: () => Promise<unknown>;
}

/**
 * The sheet object holds what outlives a render: the options and the page tracker. The components
 * below get the sheet itself as a prop, because the form needs its options and tracker, and both
 * the form and the cancel button close it through pop().
 */
export class NewsletterSignUpSheet extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "NewsletterSignUpSheet";
  /**
   * One tracker for each sheet; the form receives the same instance as its page, so both speak of
   * one page context.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.newsletterSignup });

  constructor(readonly options: NewsletterSignUpSheetOptions) {
    super();
  }

  /**
   * Read outside a component, where hooks such as useTranslations cannot run, so the text comes
   * from appText. It is the same key as the title in the app bar.
   */
  override get sheetLabel(): string {
    return appText("wishlistNewsletterSignUpTitle");
  }

  /** The push switch and newsletter the form waits for, and what it reads as it is made. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Keep this in step with the hooks below: the first two entries are awaited by the loader
    // through useResolvedGet, the other three are read with useGet when the view renders.
    return [PushPermissionBloc, NewsletterBloc, ConfigKey, VdTracking, NotificationService];
  }

  build(scrollController: ScrollController): ReactNode {
    return <NewsletterSignUpSheetLoader sheet={this} scrollController={scrollController} />;
  }
}

/** Opens the sheet from the newsletter link; a sign-up is confirmed with a success message. */
export async function openNewsletterSignUpLink(): Promise<void> {
  // Read once, before the sheet is pushed, and kept by the callback below. When there are no
  // translations the sheet is still pushed, and a sign-up then ends without the message.
  const t = appStore().tryGet(TranslationsKey);
  await currentHistory().push(
    new NewsletterSignUpSheet({
      topic: NewsletterTopic.email,
      trackingLabel: "newsletter",
      // The notification service is looked up when the sign-up has succeeded, not when the link is
      // opened. If it is absent, the optional call does nothing and the sheet can still close.
      onSubscribed: async () => {
        if (t) appStore().tryGet(NotificationService)?.showSuccess(t.wishlistNewsletterSignUpSuccess);
      },
    }),
  );
}

interface SheetProps {
  readonly sheet: NewsletterSignUpSheet;
  readonly scrollController: ScrollController;
}

/**
 * Splitting the loader from the view lets the view take both blocs as non-null props. Its hooks,
 * above all the one that makes the form, first run when both blocs exist, so the form's factory
 * needs no check for a missing one.
 */
function NewsletterSignUpSheetLoader(props: SheetProps) {
  const push = useResolvedGet(PushPermissionBloc);
  const newsletter = useResolvedGet(NewsletterBloc);
  // Nothing is drawn until both are there; one of the two is not enough. The loader's own hooks
  // run before this choice, so their order stays the same on each render.
  return push && newsletter ? (
    <NewsletterSignUpSheetView {...props} push={push} newsletter={newsletter} />
  ) : null;
}

/**
 * The form object holds the editable state and this view only mirrors it. A control changes a
 * field inside form.update(), the form notifies, and the view renders again from the form's
 * properties. The radio buttons may report null, in which case the target group chosen before is
 * kept. The main button follows form.isValid and form.isSubmitting, so whether a sign-up can start
 * is decided by the form and not here.
 */
function NewsletterSignUpSheetView({
  sheet,
  scrollController,
  push,
  newsletter,
}: SheetProps & { push: PushPermissionBloc; newsletter: NewsletterBloc }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const tracking = useGet(VdTracking);
  const notifications = useGet(NotificationService);
  // Made through useOwned and not in the render body, since a new form on each render would lose
  // the typed address and the switches. The options are spread first, so a service named after
  // them would win if the names ever clashed.
  const form = useOwned(
    () =>
      new NewsletterSignUpForm({
        ...sheet.options,
        page: sheet.pageTracker,
        config,
        push,
        newsletter,
        tracking,
        notifications,
        texts: t,
        // The form gets closing as a function and so needs no knowledge of the sheet or the
        // history.
        close: () => sheet.pop(),
        reportException,
      }),
  );
  // This controller serves only the check of the e-mail field when editing ends. It is separate
  // from form.isValid, which enables the main button.
  const formController = useOwned(() => new FormController());
  // The fields are read below as plain properties, which React does not watch. Without this
  // subscription a toggled switch or a finished status check would not appear on screen.
  useEmitter(form);
  useEffect(() => {
    // The microtask lets the effect return first, so the form does not notify its listeners in the
    // middle of React's effect run. With the form as the only dependency, this happens once for
    // each form and not after each keystroke.
    queueMicrotask(() => {
      form.update();
      form.checkSignUpStatus();
    });
  }, [form]);
  // Generated ids tie the visible labels to the controls for screen readers: the first two name
  // the switches, the third names the radio group. Fixed strings could collide if the sheet were
  // mounted twice.
  const pushLabel = useId();
  const emailLabel = useId();
  const groupLabel = useId();

  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={t.wishlistNewsletterSignUpTitle}
          alwaysShowBottomBorder
          automaticallyImplyLeading={false}
        />
      }
      body={
        <div ref={scrollController.ref()} className={styles.body} data-testid="newsletter-sign-up-sheet">
          <div style={{ height: 24 }} />
          <p className={styles.intro}>{t.wishlistNewsletterSignUpNotificationTypeIntro}</p>
          <div className={styles.row}>
            <span id={pushLabel} className={styles.rowLabel}>
              {t.wishlistNewsletterSignUpPush}
            </span>
            {form.pushWasInitiallyEnabled ? (
              <span role="img" aria-label={t.wishlistNewsletterSignUpPush} style={{ color: green.rgba() }}>
                <VdIcon glyph={VdIcons.success} size={32} />
              </span>
            ) : (
              <VdSwitch
                value={form.pushEnabled}
                style={switchStyle}
                labelledBy={pushLabel}
                onChanged={() => void form.togglePush()}
              />
            )}
          </div>
          <div className={styles.divider} />
          <div className={styles.row}>
            <span id={emailLabel} className={styles.rowLabel}>
              {t.wishlistNewsletterSignUpEmail}
            </span>
            <VdSwitch
              value={form.emailEnabled}
              style={switchStyle}
              labelledBy={emailLabel}
              onChanged={(value) => form.update(() => (form.emailEnabled = value))}
            />
          </div>
          <div style={{ height: 4 }} />
          <Form controller={formController}>
            <FormTextInput
              label={t.yourEmail}
              initialValue={form.email}
              keyboardType="emailAddress"
              autofillHints={["email"]}
              autocorrect={false}
              validator={(value) => (isValidEmail(value) ? null : t.invalidEmailError)}
              onChangeValue={(value) => form.update(() => (form.email = value))}
              onEditingComplete={() => {
                // A valid address gives up the focus, which also puts away an on-screen keyboard.
                // An invalid one keeps it, so the shopper can correct it at once. The cast is
                // needed because activeElement is typed as Element, which has no blur(), and it
                // may be null.
                if (formController.validate()) (document.activeElement as HTMLElement | null)?.blur();
              }}
              testId="newsletter-email"
            />
          </Form>
          <p id={groupLabel} className={styles.offers}>
            {t.wishlistNewsletterSignUpReceiveExclusiveOffers}
          </p>
          <div role="radiogroup" aria-labelledby={groupLabel} className={styles.groups}>
            <VDRadioButton
              label={t.wishlistNewsletterSignUpForWomen}
              value={TargetGroup.female}
              groupValue={form.targetGroup}
              onChanged={(value) => form.update(() => (form.targetGroup = value ?? form.targetGroup))}
            />
            <VDRadioButton
              label={t.wishlistNewsletterSignUpForMen}
              value={TargetGroup.male}
              groupValue={form.targetGroup}
              onChanged={(value) => form.update(() => (form.targetGroup = value ?? form.targetGroup))}
            />
          </div>
          <div style={{ height: 12 }} />
          <NewsletterConsentText padding="16px 0" />
        </div>
      }
      bottomBar={
        <SheetBottomButtons
          padding={{ start: 15, top: 15, end: 15, bottom: 15 }}
          primaryLabel={t.wishlistNewsletterSignUpNotifyMe}
          onPrimary={() => void form.submit()}
          loading={form.isSubmitting}
          disabled={!form.isValid}
          secondaryLabel={t.cancel}
          onSecondary={() => sheet.pop()}
        />
      }
    />
  );
}
