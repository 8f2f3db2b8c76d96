/**
 * The e-mail newsletter opt-in sheet of "/newsletter/opt-in": the opt-in switch with the customer's known
 * address (or an input for it), the consent text and "Sign up". Only a sign-up the backend took ends with
 * the success message; after a failure the sheet closes with the general error message.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import type { TargetGroup } from "../../core/locale/target-group";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { NewsletterBloc, NewsletterTopic } from "../../globals/newsletter/newsletter-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { useTranslations } from "../../localization/localization-context";
import { TranslationsKey } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { useValue } from "../../stated/react/use-emitter";
import { Stated } from "../../stated/stated";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { Form } from "../../toolkit/form";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { isValidEmail } from "../../utils/validation";
import { NewsletterConsentText } from "../../widgets/content/newsletter-consent-text";
import { DynamicSwitchEmailInput } from "../../widgets/inputs/dynamic-switch-email-input";
import { SheetBottomButtons, SheetTitle } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./newsletter.module.css";

/**
 * What the view draws from, made anew by the bloc's `build`. `customerEmail` is the stored address
 * and not the typed one, which stays inside the bloc; typing shows up here only through
 * `canSubmit`.
 */
export class EmailNewsletterSheetState {
  constructor(
    readonly customerEmail: string | null,
    readonly canSubmit: boolean,
    readonly isLoading: boolean,
    readonly emailField: boolean,
  ) {}

  /**
   * Compares by value, since each build makes a new object. Typing "g" and then "gu" gives two
   * equal states, because neither is a valid address and the text is not a field. A field added to
   * the class has to be added here too, or a change in it would go unnoticed by this comparison.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EmailNewsletterSheetState &&
      other.customerEmail === this.customerEmail &&
      other.canSubmit === this.canSubmit &&
      other.isLoading === this.isLoading &&
      other.emailField === this.emailField
    );
  }
}

/**
 * The services cut down to the members the bloc calls, so plain objects can take the place of the
 * store's entries.
 */
export interface EmailNewsletterSheetDeps {
  readonly config: {
    getCustomerEmail(): string | null;
    readonly targetGroup: { readonly value: TargetGroup };
  };
  /**
   * The promise has to reject when the sign-up fails: the bloc takes a normal return as success
   * and has no other sign of failure.
   */
  readonly newsletter: {
    subscribeToNewsletter(email: string, topic: NewsletterTopic, group: TargetGroup): Promise<void>;
  };
  readonly notifications: { showSuccess(text: string): void; showError(error: unknown): void };
  readonly texts: { readonly newsletterOptInSheetSuccessMessage: string };
  /** Closes the sheet. */
  readonly close: () => void;
  /** Runs after the current frame. */
  readonly afterFrame?: (run: () => void) => void;
}

export class EmailNewsletterSheetBloc extends Stated<EmailNewsletterSheetState> {
  static readonly typeName = "EmailNewsletterSheetBloc";

  /**
   * The address that is sent. It starts as the stored one and is replaced by whatever is typed.
   */
  #email: string;
  readonly #customerEmail: string | null;
  #isLoading = false;
  #emailField = true;
  /**
   * Set after a successful sign-up and not reset, so the button stays disabled until the sheet has
   * closed.
   */
  #isSubscribed = false;

  constructor(private readonly deps: EmailNewsletterSheetDeps) {
    super();
    // Read once, when the bloc is made. A guest's null becomes an empty string below, which does
    // not pass as an address, so "Sign up" starts disabled for them.
    this.#customerEmail = deps.config.getCustomerEmail();
    this.#email = this.#customerEmail ?? "";
  }

  protected build(): EmailNewsletterSheetState {
    // "Sign up" needs an address that can receive the newsletter, not just any text.
    const canSubmit = isValidEmail(this.#email) && this.#emailField && !this.#isSubscribed;
    return new EmailNewsletterSheetState(this.#customerEmail, canSubmit, this.#isLoading, this.#emailField);
  }

  /**
   * Keeps the text exactly as typed; going through `setState` is what gets `canSubmit` worked out
   * again.
   */
  setEmail(text: string): void {
    this.setState(() => {
      this.#email = text;
    });
  }

  /**
   * Switching off leaves the address untouched, so switching on again restores the earlier
   * `canSubmit`.
   */
  setEmailField(on: boolean): void {
    this.setState(() => {
      this.#emailField = on;
    });
  }

  /** Signs up; either way the sheet then closes, with the success or (the newsletter bloc reports the failure) the error. */
  async subscribeToNewsletter(): Promise<void> {
    // `canSubmit` stays true while a request runs, so without the loading check a second press
    // would send a second sign-up.
    if (!this.value.canSubmit || this.#isLoading) return;
    const { deps } = this;
    // The wrapper keeps the timestamp that `requestAnimationFrame` passes from reaching `run`.
    const afterFrame = deps.afterFrame ?? ((run: () => void) => requestAnimationFrame(() => run()));
    this.setState(() => {
      this.#isLoading = true;
    });
    try {
      // Address and group are read at the moment of the press; typing during the request does not
      // change what was sent.
      await deps.newsletter.subscribeToNewsletter(
        this.#email,
        NewsletterTopic.email,
        deps.config.targetGroup.value,
      );
      // Comes before `finally` clears the loading flag, so there is no state in between in which
      // the button is enabled again.
      this.setState(() => {
        this.#isSubscribed = true;
      });
      // With a real frame, the `finally` block has run by the time this does. The sheet closes
      // first and the message follows.
      afterFrame(() => {
        deps.close();
        deps.notifications.showSuccess(deps.texts.newsletterOptInSheetSuccessMessage);
      });
    } catch {
      // Also reached when the newsletter service itself could not be resolved, since that rejects
      // the same promise.
      afterFrame(() => {
        deps.close();
        deps.notifications.showError(null);
      });
    } finally {
      // The shopper can cancel while the request runs, so the bloc may already be disposed when
      // the answer arrives.
      if (!this.disposed) {
        this.setState(() => {
          this.#isLoading = false;
        });
      }
    }
  }
}

export class EmailNewsletterSheet extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "EmailNewsletterSheet";
  #tracker: TrackingPageContext | undefined;
  #bloc: EmailNewsletterSheetBloc | undefined;

  /**
   * Made at the first read from the page tracker current at that moment, then kept, so later page
   * changes do not alter which page the sheet is tracked under.
   */
  get pageTracker(): TrackingPageContext {
    this.#tracker ??= TrackingPageContext.modal(
      new Feature("impression", "newsletter_opt_in_sheet"),
      currentHistory().currentPageTracker.value,
    );
    return this.#tracker;
  }

  /**
   * Uses `tryGet`, so a label is available even when the translations are not in the store yet.
   */
  override get sheetLabel(): string {
    return appStore().tryGet(TranslationsKey)?.newsletterOptInSheetHeader ?? "Newsletter";
  }

  /**
   * Made once per sheet and owned by it. `build` reads this getter each time it runs, so a new
   * bloc per read would lose the typed address and the switch.
   */
  get bloc(): EmailNewsletterSheetBloc {
    if (this.#bloc === undefined) {
      const store = appStore();
      const notifications = store.get(NotificationService);
      this.#bloc = this.own(
        new EmailNewsletterSheetBloc({
          config: store.get(ConfigKey),
          newsletter: {
            // The newsletter bloc is resolved at the first sign-up and not when the sheet opens.
            subscribeToNewsletter: async (email, topic, group) =>
              (await store.resolve(NewsletterBloc)).subscribeToNewsletter(email, topic, group),
          },
          notifications,
          texts: store.get(TranslationsKey),
          close: () => this.pop(),
        }),
      );
    }
    return this.#bloc;
  }

  /** What the sheet reads as its title and bloc are made. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Lists what is read synchronously with `get`. `NewsletterBloc` is left out because it is
    // awaited through `resolve`.
    return [TranslationsKey, NotificationService, ConfigKey];
  }

  build(scrollController: ScrollController): ReactNode {
    return <EmailNewsletterSheetView bloc={this.bloc} sheet={this} scrollController={scrollController} />;
  }
}

/** Opens the sheet from its link. */
export async function openEmailNewsletterSheet(): Promise<void> {
  await currentHistory().push(new EmailNewsletterSheet());
}

/**
 * Sends input to the bloc and draws from its state. The input gets the stored address rather than
 * the typed text, so typing is not fed back into it.
 */
function EmailNewsletterSheetView({
  bloc,
  sheet,
  scrollController,
}: {
  bloc: EmailNewsletterSheetBloc;
  sheet: EmailNewsletterSheet;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  // Subscribes to the bloc, so a new state redraws the switch and the buttons.
  const state = useValue(bloc);
  return (
    <SheetScaffold
      appBar={<SheetTitle title={t.newsletterOptInSheetHeader} />}
      body={
        <div ref={scrollController.ref()} className={styles.body} data-testid="email-newsletter-sheet">
          <p className={styles.intro}>{t.newsletterOptInSheetCta}</p>
          <Form autovalidateMode="onUserInteraction">
            <DynamicSwitchEmailInput
              title={t.newsletterOptInSheetToggleTitle}
              value={state.emailField}
              onChanged={(on) => bloc.setEmailField(on)}
              onEmailChanged={(email) => bloc.setEmail(email)}
              email={state.customerEmail}
            />
          </Form>
          <NewsletterConsentText padding="16px 0 0" />
        </div>
      }
      bottomBar={
        <SheetBottomButtons
          primaryLabel={t.signUp}
          onPrimary={() => void bloc.subscribeToNewsletter()}
          loading={state.isLoading}
          disabled={!state.canSubmit}
          secondaryLabel={t.cancel}
          onSecondary={() => sheet.pop()}
        />
      }
    />
  );
}
