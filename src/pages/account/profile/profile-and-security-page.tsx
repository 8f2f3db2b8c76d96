/**
 * The profile and security page: the customer's personal details and the password in two cards, each value
 * with its edit sheet, and the account deletion entry. Opened by "/a/profile" with the secure session.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../../blocs/history/page-entries";
import { Chrono } from "../../../core/chrono";
import type { CustomerSession } from "../../../core/session";
import { Model } from "../../../core/value";
import { ConfigKey } from "../../../data/config/config";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { SessionBloc } from "../../../globals/session/session-bloc";
import { CheckoutService } from "../../../grpc_services/checkout-service";
import { useTranslations } from "../../../localization/localization-context";
import type { Translations } from "../../../localization/translations";
import { TranslationsKey } from "../../../localization/translations";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppPageView } from "../../../navigation/app-page-view";
import type { CheckoutCustomer } from "../../../orlena/models/checkout-customer";
import { clipboard } from "../../../platform/clipboard";
import { useValue } from "../../../stated/react/use-emitter";
import { StateQueue } from "../../../stated/state-queue";
import { appStore } from "../../../stated/store/app-store";
import type { StoreKey } from "../../../stated/store/store-key";
import { RefreshIndicator } from "../../../streams/stream-scaffold";
import { VdIcons } from "../../../theme/icons/vd-icon";
import { ScrollView } from "../../../toolkit/scroll-view";
import { VdAppBar } from "../../../widgets/app-bar/vd-app-bar";
import { FullPagePlaceholder } from "../../../widgets/error/full-page-placeholder";
import styles from "../account-profile.module.css";
import { AccountDeletionButton } from "./account-deletion";
import { openProfileSheet, type SheetKind } from "./profile-and-security-sheets";
import { Card, LoadingRow, PersonalCustomerData, profilePageTracker, Row } from "./profile-shared";

/**
 * What the page shows at a moment. Instances come from the static members below, so kind and data
 * stay in step: a success carries personal data, while loading and failure leave it null and keep
 * both sensitive rows enabled by default.
 */
export class ProfileAndSecurityPageState extends Model {
  static readonly typeName = "ProfileAndSecurityPageState";
  static readonly fields = [
    "kind",
    { name: "personalData", identity: true },
    "disableSensitiveRows",
    "feedback",
  ] as const;

  /**
   * Private so that no caller can combine the values freely, for example a failure that still
   * holds personal data. A new kind needs its own factory here and a branch in the view.
   */
  private constructor(
    readonly kind: "loading" | "success" | "failure",
    readonly personalData: PersonalCustomerData | null = null,
    readonly disableSensitiveRows = false,
    readonly feedback = "",
  ) {
    super();
  }

  /**
   * One shared instance, used both as the bloc's initial state and as the first state of each
   * load.
   */
  static readonly loading = new ProfileAndSecurityPageState("loading");

  /**
   * The customer's isSocialLogin becomes disableSensitiveRows. With true, the view leaves out the
   * e-mail row and the whole password card; name, customer id, birth date and phone stay.
   */
  static success(customer: CheckoutCustomer): ProfileAndSecurityPageState {
    return new ProfileAndSecurityPageState(
      "success",
      PersonalCustomerData.of(customer),
      customer.isSocialLogin,
    );
  }

  /**
   * The feedback is the finished, translated text that the full-page placeholder shows, so the
   * view needs no error object.
   */
  static failure(feedback: string): ProfileAndSecurityPageState {
    return new ProfileAndSecurityPageState("failure", null, false, feedback);
  }
}

/**
 * The narrow slice of the app that the bloc needs: one call and one text. Any object of this shape
 * will do, so the bloc itself never touches the store.
 */
export interface ProfilePageServices {
  getCustomer(session: CustomerSession): Promise<CheckoutCustomer>;
  readonly texts: Pick<Translations, "fullPagePlaceholderErrorFeedback">;
}

/**
 * Both ways to change the page, a load and a finished edit, hand a generator to run, and each
 * yielded state is what the view renders next.
 */
export class ProfileAndSecurityPageBloc extends StateQueue<ProfileAndSecurityPageState> {
  constructor(
    private readonly services: ProfilePageServices,
    private readonly session: CustomerSession,
  ) {
    super(ProfileAndSecurityPageState.loading);
    // Creating the bloc already starts the request. The call has to follow super, because services
    // and session are assigned only once super has returned and the load reads both.
    this.loadCustomerData();
  }

  loadCustomerData(): void {
    // Taken into locals because the generator is a plain function with its own "this"; inside it,
    // this.services would not refer to the bloc.
    const { services, session } = this;
    this.run(async function* () {
      // Repeats the initial state on the first load, but matters on a retry or a pull to refresh:
      // it replaces the error or the old rows with the shimmer list.
      yield ProfileAndSecurityPageState.loading;
      try {
        // The await sits inside the try, so a rejected request lands in the catch. An exception
        // while the customer is turned into page data ends there too and gives the same failure
        // state.
        yield ProfileAndSecurityPageState.success(await services.getCustomer(session));
      } catch {
        // Not reported: the page offers to try again.
        yield ProfileAndSecurityPageState.failure(services.texts.fullPagePlaceholderErrorFeedback);
      }
    });
  }

  /**
   * Takes the customer that a save returned, so the rows change without a loading state or a
   * second request. The social login flag is read anew from that customer as well.
   */
  setPersonalData(customer: CheckoutCustomer): void {
    this.run(function* () {
      yield ProfileAndSecurityPageState.success(customer);
    });
  }
}

/**
 * Ties the session to one bloc for the life of the page. The services come as a function, so
 * nothing is looked up in the store when the page is merely constructed.
 */
export class ProfileAndSecurityPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = profilePageTracker();
  #bloc: ProfileAndSecurityPageBloc | undefined;

  constructor(
    readonly session: CustomerSession,
    private readonly services: () => ProfilePageServices = () => {
      // Runs on the first read of the bloc. The customer call is wrapped in an arrow function so
      // that it is still invoked on the checkout service and keeps its "this".
      const store = appStore();
      const checkout = store.get(CheckoutService);
      return { getCustomer: (s) => checkout.getCustomer(s), texts: store.get(TranslationsKey) };
    },
  ) {
    super();
    this.link = "/a/profile";
  }

  /**
   * Made on first read and then reused, so building the page again does not load the customer
   * again. Disposal is registered in the same step; a page whose bloc was never read has nothing
   * to dispose.
   */
  get bloc(): ProfileAndSecurityPageBloc {
    if (this.#bloc === undefined) {
      const bloc = new ProfileAndSecurityPageBloc(this.services(), this.session);
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  /** What the page and its editing sheets read from the store as they are built. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // NotificationService is not in the list: the view asks for it with tryGet at the moment a
    // message is due, and shows none if there is no service.
    return [CheckoutService, TranslationsKey, ConfigKey, SessionBloc];
  }

  build(): ReactNode {
    return <ProfileAndSecurityPageView page={this} />;
  }
}

/** Opens the page for the secure link's session. */
export async function openProfileAndSecurityPage(session: CustomerSession): Promise<void> {
  // The promise of the push is dropped on purpose with void, so callers of this function do not
  // wait for it.
  void currentHistory().push(new ProfileAndSecurityPage(session));
}

/**
 * A fixed text of twelve bullets, unrelated to the length of the real password, which this page
 * does not hold.
 */
const bullets = "••••••••••••";

const personalDataIcon = { glyph: VdIcons.account };
const passwordIcon = {
  glyph: 59467,
  drawing: (
    <>
      <rect x="5" y="10" width="14" height="10" rx="1.5" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v2" />
    </>
  ),
};
/** The pencil at the end of the password card's header. */
const editGlyph = 59439;

/** The flex weights of the personal-details card's shimmer rows. */
const personalDataLoadingRows: readonly (readonly [number, number, number])[] = [
  [1, 5, 2],
  [1, 3, 4],
  [3, 6, 4],
  [4, 6, 5],
  [4, 5, 5],
];

function ProfileAndSecurityPageView({ page }: { page: ProfileAndSecurityPage }) {
  const t = useTranslations();
  // On the first render this read creates the bloc and thereby starts the load.
  const bloc = page.bloc;
  const state = useValue(bloc);

  // Opens the sheet for one row with the data now on screen, and passes the callback that runs
  // after a successful save.
  const open = (kind: SheetKind) => {
    if (state.personalData === null) return;
    openProfileSheet(kind, state.personalData, (customer, feedback) => {
      // The save is asynchronous, so the page may have been closed by the time it succeeds; then
      // neither the state nor a message is wanted.
      if (page.popped) return;
      bloc.setPersonalData(customer);
      // The rows change at once and the message follows 1.5 seconds later, staying for 3 seconds.
      // The page can be closed in between, hence the second check. Without a feedback text of its
      // own, as for name, e-mail, phone and birth date, the general update text is shown.
      Chrono.timer(1500, () => {
        if (page.popped) return;
        appStore()
          .tryGet(NotificationService)
          ?.showSuccess(feedback ?? t.profileAndSecurityPageSuccessFeedbackCustomerDataUpdate, {
            durationMs: 3000,
          });
      });
    });
  };

  let body: ReactNode;
  if (state.kind === "failure") {
    body = <FullPagePlaceholder text={state.feedback} onPressed={() => bloc.loadCustomerData()} />;
  } else if (state.kind === "loading" || state.personalData === null) {
    // Whether the customer uses a social login is known only after the load, so the password card
    // appears here in every case and disappears with the data if it does not apply.
    body = (
      <div className={styles.list} aria-busy="true">
        <Card
          title={t.profileAndSecurityPagePersonalDataTileTitle}
          icon={personalDataIcon}
          testId="personal_data_tile"
        >
          {personalDataLoadingRows.map((flex) => (
            <LoadingRow key={flex.join()} flex={flex} />
          ))}
        </Card>
        <Card
          title={t.profileAndSecurityPagePasswordTileTitle}
          icon={passwordIcon}
          trailing={{
            glyph: editGlyph,
            label: t.profileAndSecurityPagePasswordTileTitle,
            // Does nothing, in line with enabled being false: there is no data yet that a sheet
            // could edit.
            onTap: () => {},
            enabled: false,
          }}
          testId="password_tile"
        >
          <LoadingRow flex={[3, 8, 5]} />
        </Card>
      </div>
    );
  } else {
    // Cannot be null here, because the branch above also catches a state without data.
    const data = state.personalData;
    body = (
      <div className={styles.list}>
        <Card
          title={t.profileAndSecurityPagePersonalDataTileTitle}
          icon={personalDataIcon}
          testId="personal_data_tile"
        >
          <Row
            title={t.profileAndSecurityPagePersonalDataTileNameRowTitle}
            value={`${data.firstName} ${data.lastName}`}
            onTap={() => open("name")}
          />
          {!state.disableSensitiveRows && (
            <Row
              title={t.profileAndSecurityPagePersonalDataTileEmailRowTitle}
              value={data.email}
              onTap={() => open("email")}
            />
          )}
          <Row
            title={t.profileAndSecurityPagePersonalDataTileCustomerIdRowTitle}
            value={String(data.customerId)}
            onLongPress={() => {
              // The message waits for the write to finish, so it is not shown for a copy that
              // failed. A failure is swallowed by the final catch, which also avoids an unhandled
              // rejection.
              void clipboard()
                .writeText(String(data.customerId))
                .then(() =>
                  appStore()
                    .tryGet(NotificationService)
                    ?.showSuccess(t.profileAndSecurityPageSuccessFeedbackCopyCustomerId),
                )
                .catch(() => {});
            }}
          />
          <Row
            title={t.profileAndSecurityPagePersonalDataTileBirthDateRowTitle}
            value={
              data.birthDate
                ? t.formatDate(data.birthDate, t.dateFormatFullDateFormat, "utc")
                : t.profileAndSecurityPageValuePlaceholder
            }
            placeholder={data.birthDate === null}
            onTap={() => open("birthDate")}
          />
          <Row
            title={t.pickAndReturnPhoneNumber}
            value={data.phoneNumber || t.profileAndSecurityPageValuePlaceholder}
            placeholder={data.phoneNumber === ""}
            onTap={() => open("phone")}
          />
        </Card>
        {!state.disableSensitiveRows && (
          <Card
            title={t.profileAndSecurityPagePasswordTileTitle}
            icon={passwordIcon}
            trailing={{
              glyph: editGlyph,
              label: t.profileAndSecurityPagePasswordTileTitle,
              // The pencil and the password row below open the same sheet.
              onTap: () => open("password"),
              enabled: true,
            }}
            testId="password_tile"
          >
            <Row
              title={t.profileAndSecurityPagePasswordTilePasswordRowTitle}
              value={bullets}
              chevron={false}
              onTap={() => open("password")}
            />
          </Card>
        )}
        <Card testId="account_deletion_tile">
          <AccountDeletionButton />
        </Card>
      </div>
    );
  }

  return (
    <div className={styles.profilePage} data-testid="profile-and-security-page">
      <VdAppBar title={t.profileAndSecurityPageAppBarTitle} automaticallyImplyLeading />
      {/* The indicator does not wait: the shimmer list shows the load. */}
      <RefreshIndicator
        onRefresh={() => {
          bloc.loadCustomerData();
          return Promise.resolve();
        }}
      >
        <ScrollView className={styles.scroll} data-testid="profile-and-security-scroll">
          {body}
        </ScrollView>
      </RefreshIndicator>
    </div>
  );
}
