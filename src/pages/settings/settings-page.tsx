/**
 * The settings of the account tab: the shop's country and language (through the country switch), the main
 * shopping category, playing videos by themselves (in the video A/B variant) and push notifications. Each
 * row shows a value that lives elsewhere and changes it through its owner.
 */
import { type ReactNode, useId } from "react";
import { AbVideoEngagementActivation } from "../../ab/ab-video-engagement-activation";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { equals } from "../../core/equals";
import type { Country } from "../../core/locale/country";
import { EmailSubscription } from "../../core/locale/email-subscription";
import type { Language } from "../../core/locale/language";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { type Config, ConfigKey } from "../../data/config/config";
import { SettingsData } from "../../data/loaders/account-forms-data";
import { NotificationService } from "../../globals/notifications/notification-service";
import { PushPermissionBloc } from "../../globals/push-permission/push-permission-bloc";
import { useTranslations } from "../../localization/localization-context";
import { ShopConfig } from "../../localization/shop-config";
import type { Translations } from "../../localization/translations";
import { countryName } from "../../localization/translations-extensions";
import { EmailSubscriptionSettings } from "../../models/email-subscription-settings";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type Listenable, subscribe } from "../../stated/emitter";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { Stated } from "../../stated/stated";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ScrollView } from "../../toolkit/scroll-view";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { CountryImageRectangle } from "../../widgets/content/country-image-rectangle";
import { NewsletterConsentText } from "../../widgets/content/newsletter-consent-text";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import {
  NotificationType,
  PersistentNotification,
} from "../../widgets/notifications/persistent-notification";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import { languageOwnName, shopsForCountry } from "./country-switch";
import { CountrySwitchPage } from "./country-switch-page";
import styles from "./settings.module.css";

/**
 * The page returns no value, so the promise of the push is dropped on purpose with `void`.
 */
export function openSettingsPage(): void {
  void currentHistory().push(new SettingsPage());
}

/** The e-mail switches of the settings, in display order, each with the subscription kinds it stands for. */
export const SettingsPageEmailSubscription = Object.freeze({
  newsletter: [EmailSubscription.newsletter],
  sizeReminder: [EmailSubscription.sizeReminder],
  wishlistAndBasket: [EmailSubscription.wishlistAndBasket],
  recommendations: [EmailSubscription.recommendations],
  rating: [EmailSubscription.rating],
  hotDrops: [
    EmailSubscription.hotDropsSneaker,
    EmailSubscription.hotDropsVdLabel,
    EmailSubscription.hotDropsIndividual,
  ],
} as const);
/**
 * The type shares its name with the object above and is the union of its keys, so a switch added
 * there becomes a valid member here without a second list.
 */
export type SettingsPageEmailSubscription = keyof typeof SettingsPageEmailSubscription;
/**
 * `Object.keys` returns these names in the order they were written, which is what makes the
 * object's order the display order. The cast is needed because TypeScript types the result as
 * plain strings.
 */
export const settingsEmailSwitches = Object.keys(
  SettingsPageEmailSubscription,
) as SettingsPageEmailSubscription[];

/** What the settings show. */
export class SettingsPageState {
  /**
   * An immutable snapshot: the bloc makes a new one in `build` for each change, and the view reads
   * nothing else for the rows that come from the bloc.
   */
  constructor(
    readonly isLoading: boolean,
    readonly country: Country,
    readonly language: Language,
    /** The shop table holds at least two shops of the country. */
    readonly hasLanguageChoice: boolean,
    readonly preferredTargetGroup: TargetGroup | null,
    readonly pushNotificationsEnabled: boolean,
    /** The customer's e-mail settings, none for a guest or before they loaded. */
    readonly emailSettings: EmailSubscriptionSettings | null,
  ) {}

  /**
   * Tells null apart from empty. Settings without a single kind still count as present, so the
   * e-mail section shows with its switches off.
   */
  get hasEmailSubscriptions(): boolean {
    return this.emailSettings !== null;
  }

  /**
   * Looks at the kinds the backend sent, not at the list of switches. Null settings and an empty
   * map both give false.
   */
  get anyEmailSubscriptionEnabled(): boolean {
    return [...(this.emailSettings?.subscriptions.values() ?? [])].some(Boolean);
  }

  /** A switch is on when at least one of its kinds is. */
  isEmailSubscriptionEnabled(member: SettingsPageEmailSubscription): boolean {
    // The local constant keeps TypeScript's null check valid inside the callback. A kind missing
    // from the map reads as undefined and counts as off. For `hotDrops`, one kind on and two off
    // still gives true.
    const settings = this.emailSettings;
    return (
      settings !== null &&
      SettingsPageEmailSubscription[member].some((kind) => settings.subscriptions.get(kind))
    );
  }

  /**
   * Without settings nothing is pending, so guests and failed loads show no warning.
   */
  get isEmailConfirmationPending(): boolean {
    return this.emailSettings?.isConfirmationPending ?? false;
  }

  /**
   * Shops' countries, languages and groups are compared by identity, but the e-mail settings by
   * content, since a switch change builds a new object even when the values come out the same. A
   * field added to the state must be added here as well, or two states that differ only in it
   * would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SettingsPageState &&
      other.isLoading === this.isLoading &&
      other.country === this.country &&
      other.language === this.language &&
      other.hasLanguageChoice === this.hasLanguageChoice &&
      other.preferredTargetGroup === this.preferredTargetGroup &&
      other.pushNotificationsEnabled === this.pushNotificationsEnabled &&
      equals(other.emailSettings, this.emailSettings)
    );
  }
}

/**
 * What the bloc needs from outside, passed in so that it can run without the store or a page.
 * Values that change are given as something to listen to or as a function, so the bloc reads them
 * at the moment of use and keeps no copy of its own.
 */
export interface SettingsPageDeps {
  readonly shopConfig: Listenable & { readonly value: ShopConfig };
  readonly preferredTargetGroup: Listenable & { readonly value: TargetGroup | null };
  readonly push: Listenable & { readonly enabled: boolean };
  readonly setPushEnabled: (wanted: boolean, page: TrackingPageContext) => Promise<void>;
  /** Notified on every change of the stored session. */
  readonly session: Listenable;
  /** The signed-in customer's e-mail address; none for a guest. */
  readonly customerEmail: () => string | null;
  readonly data: {
    /**
     * Null is a valid answer and is treated like having no settings: the e-mail section is not
     * shown.
     */
    emailSubscription(email: string): Promise<EmailSubscriptionSettings | null>;
    updateEmailSubscriptions(
      email: string,
      subscriptions: ReadonlyMap<EmailSubscription, boolean>,
    ): Promise<EmailSubscriptionSettings | null>;
  };
  readonly setNewsletterActive: (active: boolean) => void;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  readonly texts: { readonly success: string; readonly error: string };
  readonly reportException: (error: unknown) => void;
}

/**
 * Follows the shop, the preferred target group and the push permission, and loads the customer's e-mail
 * settings at creation and on every session change. Switch changes show at once and are then replaced by
 * the backend's answer. An answer that arrives after the session changed belongs to another customer and
 * is dropped.
 */
export class SettingsPageBloc extends Stated<SettingsPageState> {
  static readonly typeName = "SettingsPageBloc";

  /**
   * These two fields are the bloc's own part of the state; the rest is read from the deps in
   * `build`. A change to them becomes visible through `setState`.
   */
  #isLoading = false;
  #emailSettings: EmailSubscriptionSettings | null = null;
  /** Counts the session's loads: an answer for an older one is dropped. */
  #generation = 0;

  /**
   * The first three sources only change what is shown, so a rebuild is enough for them. The
   * session decides whose e-mail settings are loaded, so it goes through `reset`. Each
   * subscription is handed to `addDispose`, which ties it to the life of the bloc.
   */
  constructor(private readonly deps: SettingsPageDeps) {
    super();
    for (const source of [deps.shopConfig, deps.preferredTargetGroup, deps.push]) {
      this.addDispose(subscribe(source, () => this.setState()));
    }
    this.addDispose(subscribe(deps.session, () => void this.reset()));
    // An async function runs up to its first await at once, so for a signed-in customer the
    // loading state is already set when the constructor returns. Load failures are caught inside
    // `reset`, which is why the promise can be dropped.
    void this.reset();
  }

  protected build(): SettingsPageState {
    // Country and language come from the same shop object, so the two rows can't show values of
    // different shops. The language choice is counted against the full shop table: a country with
    // one shop gives false, one with four gives true.
    const shop = this.deps.shopConfig.value;
    return new SettingsPageState(
      this.#isLoading,
      shop.country,
      shop.language,
      shopsForCountry(ShopConfig.values, shop.country).length >= 2,
      this.deps.preferredTargetGroup.value,
      this.deps.push.enabled,
      this.#emailSettings,
    );
  }

  /** Loads the e-mail settings again (a guest has none); a failure is reported and leaves none. */
  async reset(): Promise<void> {
    // Raised before the guest check, so signing out also outdates a load that is still running.
    // Example: load 2 waits for its answer, the session changes and this becomes 3; when answer 2
    // arrives, 2 differs from 3 and it is dropped.
    const generation = ++this.#generation;
    // Cleared before the new load starts, so the previous customer's switches are gone even if
    // this load fails.
    this.#emailSettings = null;
    const email = this.deps.customerEmail();
    if (email === null) {
      // A load that was running for the previous customer returns early once outdated and never
      // clears the loading flag. The guest path has to do it, or the spinner would stay.
      this.setState(() => {
        this.#isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this.#isLoading = true;
    });
    // Starts as null so that a failed load and an answer of null take the same way out below:
    // loading ends and there are no settings.
    let settings: EmailSubscriptionSettings | null = null;
    try {
      settings = await this.deps.data.emailSubscription(email);
    } catch (error) {
      // Reported before the generation is compared, so a failure of an outdated load is still
      // reported.
      this.deps.reportException(error);
    }
    // The newer `reset` owns both fields from here on. Going on would show the old customer's
    // settings and end the spinner of a load that is still running.
    if (generation !== this.#generation) return;
    this.setState(() => {
      this.#emailSettings = settings;
      this.#isLoading = false;
    });
  }

  onEmailSubscriptionChanged(member: SettingsPageEmailSubscription, value: boolean): Promise<void> {
    // Returns the promise of the update, so a caller can wait until the backend's answer has been
    // applied or its failure shown.
    return this.#updateEmailSubscriptions([member], value);
  }

  /** The global switch: every kind of every switch. */
  onEmailGlobalToggleChanged(value: boolean): void {
    // Sends one update with all kinds in it, not one per switch, so there is a single answer and a
    // single notice.
    void this.#updateEmailSubscriptions(settingsEmailSwitches, value);
  }

  /** Stores the push choice (asking for the permission when needed); a failure is reported. */
  async onPushNotificationChanged(wanted: boolean, page: TrackingPageContext): Promise<void> {
    // The deps do the storing, and the new state is read back from `push.enabled`. The rebuild
    // after the `try` therefore runs on success and on failure alike, and the switch shows what
    // really holds, not what was asked for.
    try {
      await this.deps.setPushEnabled(wanted, page);
    } catch (error) {
      this.deps.reportException(error);
    }
    this.setState();
  }

  /**
   * The common path of the single switches and the global one: show the change, send it, then take
   * over the answer. The address and the generation are read before the await, so both belong to
   * the session in which the switch was tapped.
   */
  async #updateEmailSubscriptions(
    members: readonly SettingsPageEmailSubscription[],
    value: boolean,
  ): Promise<void> {
    const { deps } = this;
    const email = deps.customerEmail();
    // A guest has nothing to change; no request is sent and no notice is shown.
    if (email === null) return;
    // Read without being raised: a change doesn't outdate a load of the same session, but a later
    // `reset` outdates the answer to this change.
    const generation = this.#generation;
    const changes = new Map<EmailSubscription, boolean>();
    // Translates switches into kinds. Turning `hotDrops` off puts three entries with false into
    // the map, `rating` just one.
    for (const member of members)
      for (const kind of SettingsPageEmailSubscription[member]) changes.set(kind, value);
    const current = this.#emailSettings;
    // Without loaded settings there is nothing to show early, but the update is still sent and its
    // answer fills the settings.
    if (current !== null) {
      this.setState(() => {
        // Goes over the kinds already present, so a changed kind that is missing there is not
        // added until the answer brings it. `??` matters here: a change to false must win over an
        // old true, which `||` would bring back.
        this.#emailSettings = new EmailSubscriptionSettings(
          current.isConfirmationPending,
          [...current.subscriptions].map(([kind, on]) => [kind, changes.get(kind) ?? on] as const),
        );
      });
    }
    try {
      const settings = await deps.data.updateEmailSubscriptions(email, changes);
      // For an outdated answer everything after this is skipped: the settings, the newsletter flag
      // and the success notice would all concern a session that is over.
      if (generation !== this.#generation) return;
      this.setState(() => {
        // The answer replaces the early version as a whole, so where the backend decided
        // otherwise, its values win.
        this.#emailSettings = settings;
      });
      // Undefined when the answer is null or doesn't mention the newsletter. The flag is then left
      // as it was, because a missing value says nothing about the subscription.
      const newsletter = settings?.subscriptions.get(EmailSubscription.newsletter);
      if (newsletter !== undefined) deps.setNewsletterActive(newsletter);
      deps.showSuccess(deps.texts.success);
    } catch (error) {
      // The failure is reported in any case, but the notice appears only if the session is still
      // the same. The early change is not taken back: the switch stays as tapped until the next
      // answer or `reset`.
      deps.reportException(error);
      if (generation === this.#generation) deps.showError(deps.texts.error);
    }
  }
}

/**
 * The page object itself holds only its tracking context; the live state belongs to the bloc that
 * `SettingsList` makes while it is mounted.
 */
export class SettingsPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "SettingsPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaSettings });

  /** What the page reads from the store as it is shown: it shows nothing until these are made. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // These are the entries `SettingsPageView` reads, so the two lists have to be changed
    // together.
    return [ConfigKey, PushPermissionBloc, SettingsData, NotificationService];
  }

  build(): ReactNode {
    return <SettingsPageView page={this} />;
  }
}

/**
 * Waits for the services, then hands them on as plain props. Splitting the view in two lets
 * `SettingsList` create its bloc with services that are present, without null checks in each
 * callback.
 */
function SettingsPageView({ page }: { page: SettingsPage }) {
  const config = useGet(ConfigKey);
  const push = useResolvedGet(PushPermissionBloc);
  const data = useResolvedGet(SettingsData);
  const notices = useResolvedGet(NotificationService);
  // The hooks above run on each render, whatever is ready, because React needs them in the same
  // order. Only the output depends on the three results.
  return push && data && notices ? (
    <SettingsList page={page} config={config} push={push} data={data} notices={notices} />
  ) : null;
}

function SettingsList({
  page,
  config,
  push,
  data,
  notices,
}: {
  page: SettingsPage;
  config: Config;
  push: PushPermissionBloc;
  data: SettingsData;
  notices: NotificationService;
}) {
  const t = useTranslations();
  // Connects the bloc to the real services. The array after the factory names the four objects the
  // bloc is built from, so a bloc isn't left working with a replaced service.
  const bloc = useOwned(
    () =>
      new SettingsPageBloc({
        shopConfig: config.shopConfig,
        preferredTargetGroup: config.preferredTargetGroup,
        push,
        // Wrapped in an arrow function so that the method is called on `push` and keeps its
        // `this`.
        setPushEnabled: (wanted, tracker) => push.setEnablePushNotifications(wanted, tracker),
        session: config.session,
        // The session decides whether somebody is signed in, the customer record only supplies the
        // address. A record that is still around without a customer in the session therefore
        // counts as a guest, and so does a customer whose address isn't known yet.
        customerEmail: () =>
          config.session.value?.customer != null ? (config.customer.value?.email ?? null) : null,
        data,
        // Writes the shared config value, so its other listeners learn of a newsletter change made
        // here.
        setNewsletterActive: (active) => {
          config.isVdNewsletterActive.value = active;
        },
        showSuccess: (text) => notices.showSuccess(text),
        showError: (text) => notices.showError(text),
        texts: { success: t.settingsPageSnackBarSuccess, error: t.settingsPageSnackBarError },
        reportException: (error) => reportException(error),
      }),
    [config, push, data, notices],
  );
  // Redraws the list when the bloc's state changes. The rows hold no values of their own.
  const state = useValue(bloc);
  // Works in two stages: the page object is made while rendering, and the returned function pushes
  // it when the row is tapped.
  const pushTo = (next: AppPageView<void>) => () => void currentHistory().push(next);
  // While loading, the spinner takes the place of all sections, not just the e-mail one. After
  // that, the language row, the e-mail section and the confirmation warning each depend on the
  // state. Pulling to refresh hands the promise of `reset` to the indicator, and that promise ends
  // when the load does.
  return (
    <div className={styles.page} data-testid="settings-page">
      <VdAppBar title={t.userAreaSettingsTitle} automaticallyImplyLeading />
      <RefreshIndicator onRefresh={() => bloc.reset()}>
        <ScrollView className={styles.scroll} data-testid="settings-scroll">
          {state.isLoading ? (
            <div className={styles.spinner} role="progressbar" aria-label={t.userAreaSettingsTitle}>
              <VdSpinner />
            </div>
          ) : (
            <div className={styles.settings}>
              {state.isEmailConfirmationPending && (
                <div role="status">
                  <PersistentNotification
                    type={NotificationType.warning}
                    message={t.settingsPageWarningText}
                    textStyle={{ fontSize: 14 }}
                  />
                </div>
              )}
              <section className={styles.block} aria-label={t.settingsPageCountryAndLanguageTileTitle}>
                <SettingsPageSection
                  glyph={VdIcons.browse}
                  title={t.settingsPageCountryAndLanguageTileTitle}
                  description={t.settingsPageCountryAndLanguageTileInstruction}
                />
                <SettingsPageValue
                  label={t.settingsPageCountryAndLanguageTileLeadingCountryText}
                  value={countryName(state.country, t)}
                  leading={<CountryImageRectangle countryCode={state.country.alpha2} />}
                  onTap={pushTo(new CountrySwitchPage(true))}
                />
                {state.hasLanguageChoice && (
                  <SettingsPageValue
                    label={t.settingsPageCountryAndLanguageTileLeadingLanguageText}
                    value={languageOwnName(state.language)}
                    onTap={pushTo(new CountrySwitchPage(true, "languageSwitch"))}
                  />
                )}
              </section>
              <section className={styles.block} aria-label={t.settingsPageShoppingCategoryTitle}>
                <SettingsPageSection
                  glyph={VdIcons.shop}
                  title={t.settingsPageShoppingCategoryTitle}
                  description={t.settingsPageShoppingCategoryDescription}
                />
                <SettingsPageValue
                  label={t.settingsPageShoppingCategoryCategory}
                  value={categoryText(state.preferredTargetGroup, t)}
                  onTap={pushTo(new ShoppingCategoryPage())}
                />
              </section>
              <VideoEngagementTile config={config} />
              <section className={styles.block} aria-label={t.settingsPagePushNotificationTileTitle}>
                <SettingsPageSection
                  glyph={VdIcons.bell}
                  title={t.settingsPagePushNotificationTileTitle}
                  description={t.settingsPagePushNotificationTileInstruction}
                />
                <SettingsPageSwitch
                  title={t.settingsPagePushNotificationTileLeadingText}
                  value={state.pushNotificationsEnabled}
                  onChanged={(wanted) => void bloc.onPushNotificationChanged(wanted, page.pageTracker)}
                />
              </section>
              {state.hasEmailSubscriptions && (
                <section className={styles.block} aria-label={t.settingsPageEmailSubscriptionTileTitle}>
                  <div className={styles.stickyHeader}>
                    <SettingsPageSection
                      glyph={VdIcons.message}
                      title={t.settingsPageEmailSubscriptionTileTitle}
                      description={t.settingsPageEmailSubscriptionTileInstruction}
                    />
                    <SettingsPageSwitch
                      title={t.settingsPageEmailSubscriptionTileLeadingText}
                      subtitle={t.settingsPageEmailSubscriptionTileInstruction}
                      value={state.anyEmailSubscriptionEnabled}
                      onChanged={(value) => bloc.onEmailGlobalToggleChanged(value)}
                    />
                  </div>
                  {settingsEmailSwitches.map((member) => (
                    <SettingsPageSwitch
                      key={member}
                      title={emailSwitchTexts(member, t)[0]}
                      subtitle={emailSwitchTexts(member, t)[1]}
                      value={state.isEmailSubscriptionEnabled(member)}
                      onChanged={(value) => void bloc.onEmailSubscriptionChanged(member, value)}
                    />
                  ))}
                  <NewsletterConsentText padding="16px 16px 30px" />
                </section>
              )}
            </div>
          )}
        </ScrollView>
      </RefreshIndicator>
    </div>
  );
}

/** The settings row's text for the preferred target group. */
export function categoryText(group: TargetGroup | null, t: Translations): string {
  // Groups are compared by identity. Null, meaning no choice yet, and any group without a text of
  // its own fall through to the "unset" text at the end. The three named groups use the same texts
  // as the choice page, so the row repeats what was tapped there.
  if (group === TargetGroup.female) return t.settingsPageShoppingCategoryOptionsFemale;
  if (group === TargetGroup.male) return t.settingsPageShoppingCategoryOptionsMale;
  if (group === TargetGroup.kids) return t.settingsPageShoppingCategoryOptionsKids;
  return t.settingsPageShoppingCategoryOptionsUnset;
}

/**
 * Reads and writes the config directly instead of going through the bloc, so a change of this
 * setting doesn't touch the e-mail state.
 */
function VideoEngagementTile({ config }: { config: Config }) {
  const t = useTranslations();
  const variant = useValue(config.abVideoEngagementActivation);
  // Read before the variant is checked, since React's hooks must run on each render, including
  // those where the tile shows nothing.
  const on = useEmitter(config.playVideosAutomaticallySetting, (setting) => setting.value);
  // The tile exists for variant v1 alone; in other variants the stored setting stays as it is but
  // can't be changed here.
  if (variant !== AbVideoEngagementActivation.v1) return null;
  return (
    <section className={styles.block} aria-label={t.settingsPageVideos}>
      <SettingsPageSection glyph={VdIcons.message} title={t.settingsPageVideos} />
      <SettingsPageSwitch
        title={t.settingsPagePlayVideosAutomatically}
        value={on}
        onChanged={(value) => {
          // The assignment notifies the emitter that is read above, and that redraws the switch.
          // No local state is needed.
          config.playVideosAutomaticallySetting.value = value;
        }}
      />
    </section>
  );
}

/**
 * The heading part of a block. Without a description, or with an empty one, the paragraph is left
 * out altogether, so it takes up no space.
 */
function SettingsPageSection({
  glyph,
  title,
  description,
}: {
  glyph: number;
  title: string;
  description?: string;
}) {
  return (
    <div className={styles.section}>
      <h2 className={styles.sectionTitle}>
        <VdIcon glyph={glyph} size={24} />
        {title}
      </h2>
      {description && <p className={styles.sectionDescription}>{description}</p>}
    </div>
  );
}

/** The title and subtitle of an e-mail switch. */
function emailSwitchTexts(member: SettingsPageEmailSubscription, t: Translations): [string, string] {
  // There is no default on purpose of the types: a new key in `SettingsPageEmailSubscription`
  // without a case here leaves a path with no return value, which TypeScript's strict null checks
  // reject. The caller takes index 0 as the title and index 1 as the subtitle.
  switch (member) {
    case "newsletter":
      return [
        t.settingsPageEmailSubscriptionTileNewsletterTileTitle,
        t.settingsPageEmailSubscriptionTileNewsletterTileInstruction,
      ];
    case "sizeReminder":
      return [
        t.settingsPageEmailSubscriptionTileSizeReminderTileTitle,
        t.settingsPageEmailSubscriptionTileSizeReminderTileInstruction,
      ];
    case "wishlistAndBasket":
      return [
        t.settingsPageEmailSubscriptionTileWishlistBasketTileTitle,
        t.settingsPageEmailSubscriptionTileWishlistBasketTileInstruction,
      ];
    case "recommendations":
      return [
        t.settingsPageEmailSubscriptionTileRecommendationsTileTitle,
        t.settingsPageEmailSubscriptionTileRecommendationsTileInstruction,
      ];
    case "rating":
      return [
        t.settingsPageEmailSubscriptionTileRatingTileTitle,
        t.settingsPageEmailSubscriptionTileRatingTileInstruction,
      ];
    case "hotDrops":
      return [
        t.settingsPageEmailSubscriptionTileHotDropsTitle,
        t.settingsPageEmailSubscriptionTileHotDropsInstruction,
      ];
  }
}

/**
 * A controlled row: it shows `value` and reports a tap through `onChanged`, but remembers nothing.
 * If the owner doesn't change the value, the switch stays where it is.
 */
function SettingsPageSwitch(props: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // The settings show many of these rows at once, and each needs its own id so that `labelledBy`
  // ties the switch to its own title.
  const id = useId();
  return (
    <div className={styles.switchRow}>
      <span
        className={
          props.subtitle ? `${styles.switchText} ${styles.switchTextWithSubtitle}` : styles.switchText
        }
      >
        <span id={id} className={styles.switchTitle}>
          {props.title}
        </span>
        {props.subtitle && <span className={styles.switchSubtitle}>{props.subtitle}</span>}
      </span>
      <VdSwitch value={props.value} onChanged={props.onChanged} labelledBy={id} />
    </div>
  );
}

/**
 * The whole row is a single button, so a tap on the label, the value or the chevron does the same,
 * and the keyboard reaches it as one stop.
 */
function SettingsPageValue(props: { label: string; value: string; leading?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.valueRow} onClick={props.onTap}>
      <span className={styles.valueLabel}>{props.label}</span>
      <span className={styles.value}>
        {props.leading}
        <span>{props.value}</span>
        <span className={styles.valueChevron}>
          <VdIcon glyph={VdIcons.chevronEnd} size={24} matchTextDirection />
        </span>
      </span>
    </button>
  );
}

/** The main shopping category: women, men or kids; a choice is stored, made current and closes the page. */
export class ShoppingCategoryPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "ShoppingCategoryPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaShopCategory });

  build(): ReactNode {
    return <ShoppingCategoryView page={this} />;
  }

  /**
   * Called from a tap and not during rendering, so the config comes from `appStore` instead of a
   * hook. Both values are set before the page closes, so the settings row behind it already has
   * the new group when it comes into view.
   */
  selectCategory(group: TargetGroup): void {
    const config = appStore().get(ConfigKey);
    // Two values with different readers: this one feeds the settings row and the check in the
    // list, and null there means unset. The next one is the group in use now, and setting only one
    // would let the two drift apart.
    config.preferredTargetGroup.value = group;
    config.targetGroup.value = group;
    this.pop();
  }
}

function ShoppingCategoryView({ page }: { page: ShoppingCategoryPage }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  // Null until a choice was made; then no row is bold, checked or pressed.
  const preferred = useEmitter(config.preferredTargetGroup, (stored) => stored.value);
  // The order here is the order on screen. The texts must stay the same as in `categoryText`, or
  // the settings row would name a choice differently from this list.
  const items: [TargetGroup, string][] = [
    [TargetGroup.female, t.settingsPageShoppingCategoryOptionsFemale],
    [TargetGroup.male, t.settingsPageShoppingCategoryOptionsMale],
    [TargetGroup.kids, t.settingsPageShoppingCategoryOptionsKids],
  ];
  // The bold label, the check mark and `aria-pressed` all hang on the same comparison, so what is
  // seen and what a screen reader announces agree. Tapping the row that is already chosen stores
  // the same group again and closes the page.
  return (
    <div className={styles.page} data-testid="shopping-category-page">
      <VdAppBar title={t.settingsPageShoppingCategorySelectCategory} automaticallyImplyLeading />
      <ul className={styles.categoryList} aria-label={t.settingsPageShoppingCategorySelectCategory}>
        {items.map(([group, label]) => (
          <li key={group.name} className={styles.choiceItem}>
            <button
              type="button"
              className={styles.categoryChoice}
              aria-pressed={group === preferred}
              onClick={() => page.selectCategory(group)}
            >
              <span className={group === preferred ? styles.choiceBold : undefined}>{label}</span>
              {group === preferred && <VdIcon glyph={VdIcons.checkMark} size={24} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
