/**
 * The reminder sheet of an upcoming drop or live show: its title, description and start. When the start is
 * on a later day the shopper chooses e-mail, push (on a device that can receive it) or both and taps
 * "Notify"; on the start day only "Cancel" is offered. The calendar button is always there.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { PushPermissionBloc } from "../../globals/push-permission/push-permission-bloc";
import { startsAtLabel } from "../../localization/date-texts";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import {
  type DiscoveryTeaser,
  DiscoveryTeaserTypeLiveShow,
  type ReminderChannel,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import type { StoreKey } from "../../stated/store/store-key";
import { DrawnIcon } from "../../theme/icons/drawn-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { isSameDay } from "../../utils/date-format";
import { ignore } from "../../utils/future";
import { AddToCalendarButton } from "../../widgets/calendar/add-to-calendar-button";
import { NotificationDialog } from "../../widgets/notifications/notification-dialog";
import {
  ReminderEmailInput,
  ReminderToggle,
  ReminderToggleHeader,
} from "../../widgets/product-alerts/reminder-toggle";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { DividerWithText } from "../authentication/authentication-views";
import { black, DiscoveryStyle, errorRed, teaserTextStyles } from "./discovery-style";
import { teaserGlyphs, teaserTrackingLabel } from "./discovery-teaser-elements";
import {
  DiscoveryTeaserReminderBloc,
  type DiscoveryTeaserReminderDeps,
  NoPushPermissionException,
} from "./discovery-teaser-reminder-bloc";
import { teaserDrawings } from "./teaser-labels";
import styles from "./teasers.module.css";

/**
 * Stores the chosen channels for one teaser. Resolving closes the sheet; rejecting keeps it open
 * and shows the error dialog, so an implementation must let its failures through.
 */
export type ReminderSave = (args: {
  channels: readonly ReminderChannel[];
  teaserId: bigint;
}) => Promise<void>;

/** The sheet's own controls: black 14 bold on no fill, a 1 px rim, a 20 icon. */
const sheetStyle = new DiscoveryStyle({
  primaryColor: Color.fromARGB32(0x00000000),
  textColor: black,
  baseTextStyle: teaserTextStyles.button,
  borderRadius: 4,
  borderWidth: 1,
  iconSize: 20,
  iconGap: 6,
});

/**
 * Used when the store has no push bloc. Asking for the permission resolves without changing
 * `enabled`, so the push switch falls back to off just as after a refusal.
 */
const noPush = { enabled: false, setEnablePushNotifications: async () => {} };

/** The bloc's services from the app's store. */
export function reminderDeps(
  store: Store,
  teaser: DiscoveryTeaser,
  save: ReminderSave,
  page: PageTracker,
): DiscoveryTeaserReminderDeps {
  // The texts are read once, when the bloc is made: a missing id becomes "", which the bloc takes
  // as push not supported, and a missing e-mail becomes an empty prefill. The push service is
  // passed as an object instead, so its `enabled` can be read again after a permission request.
  // Without tracking in the store, events go to a function that does nothing.
  const config = store.get(ConfigKey);
  return {
    teaserId: teaser.id,
    trackingLabel: teaserTrackingLabel(teaser),
    save,
    deviceId: config.adjustId.value ?? "",
    tracking: store.tryGet(VdTracking) ?? { track: () => {} },
    page,
    push: store.tryGet(PushPermissionBloc) ?? noPush,
    emailPrefill: config.getCustomerEmail() ?? "",
  };
}

/**
 * Holds what outlives a single render of the sheet: the teaser, the save callback and one tracking
 * context. The form's state lives in the bloc, which `ReminderSheetView` creates from the factory
 * passed in `build`.
 */
export class DiscoveryTeaserReminderBottomSheet extends AppSheetView<void> implements ReadsStoreEntries {
  static readonly typeName = "DiscoveryTeaserReminderBottomSheet";
  /**
   * Filled by the `pageTracker` getter on first use.
   */
  #pageTracker: TrackingPageContext | undefined;

  /**
   * `deps` is a function, so nothing is read from the app's store when the sheet is constructed,
   * only when the bloc is created. It receives the sheet itself because the default needs its
   * `pageTracker`. Passing another function runs the sheet without the app's store.
   */
  constructor(
    readonly save: ReminderSave,
    readonly teaser: DiscoveryTeaser,
    private readonly deps: (sheet: DiscoveryTeaserReminderBottomSheet) => DiscoveryTeaserReminderDeps = (
      sheet,
    ) => reminderDeps(appStore(), sheet.teaser, sheet.save, sheet.pageTracker),
  ) {
    super();
  }

  /** What the reminder's services read from the store as the sheet is built, the push switch among them. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Keep this list in step with `reminderDeps`: a key read there belongs here as well.
    return [ConfigKey, VdTracking, PushPermissionBloc];
  }

  override get sheetLabel(): string {
    return this.teaser.title;
  }

  /** A modal context over the page below, tracked as the reminder's impression. */
  get pageTracker(): TrackingPageContext {
    // Made once and kept, so the permission request and the submission are tracked against the
    // same context. Its parent is the page that is current at the first read, or null when there
    // is no history; later navigation does not change it.
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "drop_live_reminder", teaserTrackingLabel(this.teaser)),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
    return this.#pageTracker;
  }

  /**
   * Passes a factory rather than a bloc, so building again does not by itself create a second bloc
   * and lose what the shopper has entered.
   */
  build(scrollController: ScrollController): ReactNode {
    return (
      <ReminderSheetView
        sheet={this}
        createBloc={() => new DiscoveryTeaserReminderBloc(this.deps(this))}
        scrollController={scrollController}
      />
    );
  }
}

/**
 * The description's paragraph is left out when the text is empty, so it adds no blank element to
 * the header.
 */
function ReminderHeader({
  title,
  description,
  onClose,
}: {
  title: string;
  description: string;
  onClose: () => void;
}) {
  const t = useTranslations();
  return (
    <div className={styles.reminderHeader}>
      <h2 className={styles.reminderTitle}>{title}</h2>
      <div className={styles.reminderClose}>
        <Touch onTap={onClose} semanticLabel={t.close} scale={false} className={styles.reminderCloseButton}>
          <DrawnIcon glyph={teaserGlyphs.close} drawings={teaserDrawings} size={24} />
        </Touch>
      </div>
      {description !== "" ? <p className={styles.reminderDescription}>{description}</p> : null}
    </div>
  );
}

/**
 * The label is worked out against the clock at the time of rendering. No timer runs here, so it
 * changes only when the sheet renders again.
 */
function ReminderStartsAt({ startsAt, isLiveShow }: { startsAt: Date; isLiveShow: boolean }) {
  const t = useTranslations();
  return (
    <div className={styles.startsAtBox} data-testid="reminder-starts-at">
      <span className={styles.startsAtCaption}>
        {isLiveShow ? t.discoveryPageReminderLiveShowStart : t.discoveryPageReminderAvailableFrom}
      </span>
      <span className={styles.startsAtText}>{startsAtLabel(t, startsAt, clock.now())}</span>
    </div>
  );
}

/**
 * Draws the form from the bloc's state and sends each change back through the bloc's methods. The
 * view keeps no form state of its own.
 */
function ReminderSheetView({
  sheet,
  createBloc,
  scrollController,
}: {
  sheet: DiscoveryTeaserReminderBottomSheet;
  createBloc: () => DiscoveryTeaserReminderBloc;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const bloc = useOwned(createBloc);
  const state = useEmitter(bloc, () => bloc.value);
  const { teaser } = sheet;
  // A teaser that is no longer upcoming still gets a usable sheet: there is no start box and no
  // form, the calendar button receives a null start, and the bottom button is "Cancel".
  const upcoming = teaser.type.state instanceof UpcomingState ? teaser.type.state : null;
  // The seconds are a bigint, which cannot be multiplied by a plain number, hence the conversion
  // first. 1,800,000,000 seconds becomes 1,800,000,000,000 milliseconds; any fraction of a second
  // is dropped.
  const startsAt = upcoming === null ? null : new Date(Number(upcoming.startsAt.seconds) * 1000);
  // Compares calendar days in the device's time zone, not hours. At 23:00 a start at 01:00 is two
  // hours away but on another day, so reminders are offered; at 08:00 a start at 23:00 the same
  // day offers none.
  const laterDay = startsAt !== null && !isSameDay(startsAt, clock.now(), "local");
  const error = state.error;
  // Holds one error at most, since the bloc keeps a single one. The e-mail input and the toggle
  // header both receive this list, while the push switch tests for its own error class.
  const errors = error instanceof Error ? [error] : [];
  const close = () => {
    // The shopper can close the sheet while a save is still running. When the save then succeeds,
    // `close` runs a second time, and this check keeps it from popping again.
    if (!sheet.popped) sheet.pop();
  };
  // Three outcomes: true closes the sheet, false leaves it open with the bloc's error shown, and a
  // rejection opens the dialog over the open sheet, where the choices remain for another try.
  const submit = async () => {
    try {
      if (await bloc.handleSubmit()) close();
    } catch {
      // The dialog's promise is not awaited, so `submit` finishes while the dialog is still
      // showing.
      ignore(
        new NotificationDialog(
          <DrawnIcon
            glyph={teaserGlyphs.bellSubscribed}
            drawings={teaserDrawings}
            size={30}
            color={errorRed}
          />,
          t.notificationsError,
        ).push(),
      );
    }
  };
  // `laterDay` is tested twice, for the form and for the bottom button, and the two must agree:
  // "Notify" submits what the form holds. Typing stores the trimmed address without validating it,
  // so a half-typed address raises no error; validation runs when the field is submitted or
  // "Notify" is tapped. The push switch shows the bloc's value, so it turns on only after the
  // permission is granted. `submit` can be started with `void` because it catches a failed save
  // itself.
  return (
    <SheetScaffold
      appBar={<ReminderHeader title={teaser.title} description={teaser.description} onClose={close} />}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div data-testid="teaser-reminder-sheet">
            {startsAt !== null ? (
              <ReminderStartsAt
                startsAt={startsAt}
                isLiveShow={teaser.type instanceof DiscoveryTeaserTypeLiveShow}
              />
            ) : null}
            {laterDay ? (
              <>
                <ReminderEmailInput
                  initialValue={state.email ?? ""}
                  onChanged={(value) => bloc.setEmail(value.trim())}
                  onSubmitted={() => bloc.setStateAndValidate()}
                  errors={errors}
                  padding="30px 20px"
                />
                <ReminderToggleHeader errors={errors} />
                <div className={styles.gap} />
                <div className={styles.divider} />
                <ReminderToggle
                  text={t.reminderTogglesEmail}
                  value={state.emailEnabled}
                  onChanged={(value) => bloc.updateEmailEnabled(value)}
                />
                <div className={styles.divider} />
                {state.pushSupported ? (
                  <>
                    <ReminderToggle
                      text={t.reminderTogglesPushNotification}
                      value={state.pushEnabled}
                      onChanged={(value) => ignore(bloc.updatePushEnabled(value))}
                      hasError={error instanceof NoPushPermissionException}
                    />
                    <div className={styles.divider} />
                  </>
                ) : null}
                <div className={styles.gap} />
                <div className={styles.or}>
                  <DividerWithText />
                </div>
              </>
            ) : null}
            <div className={styles.gap} />
            <div className={styles.calendar}>
              <AddToCalendarButton
                title={teaser.title}
                startsAt={startsAt}
                style={{ textStyle: sheetStyle.textStyle(theme), iconSize: sheetStyle.iconSize }}
              />
            </div>
            <div className={styles.gap} />
            <div className={styles.reminderButton}>
              {laterDay ? (
                <VdButton theme={VdButtonTheme.primary} expanded onPressed={() => void submit()}>
                  {t.reminderButtonsRemind}
                </VdButton>
              ) : (
                <VdButton theme={VdButtonTheme.secondary} expanded onPressed={close}>
                  {t.cancel}
                </VdButton>
              )}
            </div>
          </div>
        </SheetBody>
      }
    />
  );
}
