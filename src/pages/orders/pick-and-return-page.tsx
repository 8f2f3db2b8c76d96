/**
 * The pick-up sheet of a return: the items and total, the refund, then the pickup day, the pickup address and
 * the phone number one after the other, and finally the return is created.
 */

import type { ReactNode } from "react";
import { currentHistory, currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { NotificationService } from "../../globals/notifications/notification-service";
import { CheckoutService } from "../../grpc_services/checkout-service";
import { OrdersService } from "../../grpc_services/orders-service";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import {
  CarrierOfflineScheduledPickupReturnPickupSelection,
  NextWorkingDayReturnPickupSelection,
  OptionsReturnPickupSelection,
} from "../../models/return-options";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { PriceHeader } from "../bank-data/bank-information-fill-page";
import type { OrderCreateReturnBloc } from "./order-create-return-bloc";
import { OrderDetailTileRow } from "./order-detail-tiles";
import styles from "./pick-and-return.module.css";
import { PickAndReturnBloc, type PickAndReturnServices, sectionButtonText } from "./pick-and-return-bloc";
import { DaySelector, PhoneNumberForm, PickupAddressForm, PickupAddressView } from "./pick-and-return-forms";
import { openRefundAccountSheet, RefundInformationRow } from "./refund-information-row";

const calendarGlyph = 0xe816;
/**
 * Shown only on tiles that a tap turns back into an editor, so it has to follow the same condition
 * as the tile's onTap.
 */
const editGlyph = 0xe82f;
const locationGlyph = 0xe848;
const phoneGlyph = 0xe866;

/**
 * Extends the bloc's services, so one object serves both: the bloc gets it whole, and the sheet
 * uses showSnackbar to announce the outcome.
 */
export interface PickAndReturnPageServices extends PickAndReturnServices {
  readonly showSnackbar: (text: string, type: "success" | "error") => void;
}

/**
 * The entry pushed onto the history. It only carries what the sheet needs; the bloc is created
 * inside PickAndReturnSheet when that is rendered, not when this object is constructed.
 */
export class PickAndReturnPage extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "PickAndReturnPage";

  /**
   * Evaluated while the object is constructed, which openPickAndReturn does before pushing it. The
   * current page is thus still the one beneath the sheet, and its tracker is passed along; without
   * a history it is null.
   */
  readonly pageTracker = TrackingPageContext.modal(
    new Feature("impression", "account_area:pick_and_return"),
    currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
  );

  constructor(
    readonly flow: OrderCreateReturnBloc,
    readonly session: CustomerSession,
    readonly isCollectionPoint: boolean,
    readonly services: PickAndReturnPageServices,
    /** Closes the create-return page behind the sheet once the return exists. */
    readonly onCreated: () => void,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return appText("orderCreateReturnArrangePickup");
  }

  /** The notifications of the sheet's snackbars; its opener brings the services. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [NotificationService];
  }

  /**
   * Passes the page itself down, so the component can reach the flow and the services and can pop
   * the sheet.
   */
  build(scrollController: ScrollController): ReactNode {
    return <PickAndReturnSheet page={this} scrollController={scrollController} />;
  }
}

function PickAndReturnSheet({
  page,
  scrollController,
}: {
  page: PickAndReturnPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  // The bloc is built through useOwned's factory rather than directly in the render body, because
  // its state (chosen day, address, phone, current step) has to outlive single renders. It
  // receives the same flow that the refund row reads.
  const bloc = useOwned(
    () =>
      new PickAndReturnBloc(page.services, page.session, page.isCollectionPoint, page.flow, {
        onEditPayment: () => openRefundAccountSheet(t, page.flow),
        // The sheet is not popped here, so the entered data stays on screen after a failure. The
        // exception itself goes to the report; the customer sees only a general text.
        onError: (error) => {
          reportException(error);
          page.services.showSnackbar(t.orderCreateReturnErrorCreateReturn, "error");
        },
        // The order matters: the sheet is popped first, and only then does onCreated close the
        // page behind it. The other way round, that page would be asked to close while the sheet
        // still lies on top.
        onSuccess: () => {
          page.services.showSnackbar(t.orderCreateReturnReturnCreated, "success");
          page.pop();
          page.onCreated();
        },
      }),
  );
  // Two subscriptions: the bloc's state drives the sections and buttons, the flow's state drives
  // the refund row. A change in either redraws the sheet.
  const state = useValue(bloc);
  const flow = useValue(page.flow);
  const selection = state.pickUpSelection;
  // A missing date gives an empty text, so a summary tile can be drawn before a day is known.
  const dateText = (date: Date | null) =>
    date ? t.toLocalStringFormat(date, t.dateFormatFullDateFormat) : "";

  // The kind of pickup selection decides what is shown, and the mode then picks between the
  // editing and the summary form. A selection of another kind gives null, which leaves the section
  // out.
  const pickupDay = (): ReactNode => {
    if (selection instanceof OptionsReturnPickupSelection) {
      // The selectable days come straight from the options. Each tap goes to the bloc at once, and
      // the state's day is handed back as the preselection when the selector mounts again.
      if (state.pickupDayMode === "edit") {
        return (
          <DaySelector
            days={selection.options.map((o) => o.date)}
            onChanged={(day) => bloc.pickupDay.setValue(day)}
            initialDay={state.pickupDay}
          />
        );
      }
      // Outside edit mode the day shrinks to a tile. The tap action and the edit glyph share one
      // condition, so a day that cannot be changed also doesn't look tappable.
      return (
        <TileContainer onTap={state.pickupDayEditable ? () => bloc.pickupDay.edit() : undefined}>
          <OrderDetailTileRow
            icon={calendarGlyph}
            title={t.pickAndReturnPickupDate}
            content={<span>{dateText(state.pickupDay)}</span>}
            trailing={state.pickupDayEditable ? <VdIcon glyph={editGlyph} size={16} /> : undefined}
          />
        </TileContainer>
      );
    }
    // There is no day to choose here, so the section is pure information: it is shown while this
    // step is active and disappears afterwards instead of leaving a summary tile.
    if (selection instanceof NextWorkingDayReturnPickupSelection) {
      if (state.pickupDayMode !== "edit") return null;
      return (
        <div className={styles.info}>
          <strong>{t.pickAndReturnPickupNextWorkingDay}</strong>
          <p>{t.pickAndReturnPickNextWorkingDayDescription}</p>
        </div>
      );
    }
    // The texts come from the selection itself, not from the translations. Headline and body show
    // during the step and only the headline after it; neither form takes a tap, as there is
    // nothing to pick.
    if (selection instanceof CarrierOfflineScheduledPickupReturnPickupSelection) {
      const message = selection.pickupDateEstimationStep.pickupInfoMessage;
      if (state.pickupDayMode === "edit") {
        return (
          <div className={styles.info}>
            <strong>{message.headline}</strong>
            <p>{message.body}</p>
          </div>
        );
      }
      return (
        <OrderDetailTileRow icon={calendarGlyph} title={t.pickAndReturnPickup} content={message.headline} />
      );
    }
    return null;
  };

  // Three outcomes: "hide" leaves the section out, "edit" shows the form, and any other mode shows
  // the summary tile. When the address is not editable, onChanged is withheld, which removes the
  // form viewer's edit action. The form opens directly in its editor for a collection point or
  // when errors are already due at mount.
  const address = (): ReactNode => {
    if (state.addressMode === "hide") return null;
    if (state.addressMode === "edit") {
      return (
        <PickupAddressForm
          address={state.pickupAddress}
          onChanged={state.addressEditable ? (next) => bloc.address.setValue(next) : undefined}
          showErrors={state.addressShowErrors}
          errors={state.addressErrors}
          startInEditor={state.isCollectionPoint || state.addressShowErrors}
        />
      );
    }
    // The address goes below the row rather than into its content, since it can take up to four
    // lines.
    return (
      <TileContainer onTap={state.addressEditable ? () => bloc.address.edit() : undefined}>
        <OrderDetailTileRow
          icon={locationGlyph}
          title={t.pickAndReturnPickupAddress}
          trailing={state.addressEditable ? <VdIcon glyph={editGlyph} size={16} /> : undefined}
          bottom={state.pickupAddress && <PickupAddressView address={state.pickupAddress} align="end" />}
        />
      </TileContainer>
    );
  };

  // Follows the same three modes as the address, but has no editable flag: the summary tile can
  // always be tapped to return to the editor.
  const phone = (): ReactNode => {
    if (state.phoneMode === "hide") return null;
    if (state.phoneMode === "edit") {
      return (
        <PhoneNumberForm
          onChanged={(number) => bloc.phone.setValue(number)}
          showError={state.phoneShowErrors}
          number={state.phoneNumber}
        />
      );
    }
    return (
      <TileContainer onTap={() => bloc.phone.edit()}>
        <OrderDetailTileRow
          icon={phoneGlyph}
          title={t.pickAndReturnPhoneNumber}
          content={<span>{state.phoneNumber}</span>}
          trailing={<VdIcon glyph={editGlyph} size={16} />}
        />
      </TileContainer>
    );
  };

  // Drops the wrapper together with the content, so a hidden step leaves no empty block. This
  // works because the builders above are called as functions and their null is visible here;
  // passed as JSX elements they would never be null, and the wrapper would always be drawn.
  const section = (content: ReactNode, testId: string) =>
    content === null ? null : (
      <div className={styles.section} data-testid={testId}>
        {content}
      </div>
    );

  // While bank information is needed, one button to the refund sheet replaces both Cancel and
  // continue, so bloc.next() cannot be reached from here before that is settled. During submission
  // the continue button gives way to the loading one, which prevents a second tap from calling
  // next() again; Cancel remains available.
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.sheet} data-testid="pick-and-return-sheet">
            <div className={styles.section}>
              <PriceHeader amount={state.selectedItemsCount} total={state.totalPrice} />
            </div>
            <div className={styles.section}>
              <RefundInformationRow state={flow} onEdit={() => openRefundAccountSheet(t, page.flow)} />
            </div>
            {section(pickupDay(), "pickup-day-section")}
            {section(address(), "pickup-address-section")}
            {section(phone(), "pickup-phone-section")}
            <div className={styles.buttons}>
              {state.needBankInformation ? (
                <VdButton.text
                  text={t.orderCreateReturnBankInformationContinue}
                  expanded
                  onPressed={() => openRefundAccountSheet(t, page.flow)}
                />
              ) : (
                <>
                  <VdButton.text
                    text={t.cancel}
                    theme={VdButtonTheme.secondary}
                    onPressed={() => page.pop()}
                  />
                  {state.isSubmitting ? (
                    <VdButton.loading />
                  ) : (
                    <VdButton.text
                      text={sectionButtonText(t, state.continueButton)}
                      expanded
                      disabled={state.continueDisabled}
                      onPressed={() => bloc.next()}
                    />
                  )}
                </>
              )}
            </div>
          </div>
        </SheetBody>
      }
    />
  );
}

/** A summary tile of the sheet: with a tap action the whole tile, the lines below its row too, answers it. */
function TileContainer({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  // Without an action the children are returned bare, so neither keyboard nor screen reader meets
  // a button that does nothing.
  if (!onTap) return <>{children}</>;
  return (
    <button type="button" className={styles.tileButton} onClick={onTap}>
      {children}
    </button>
  );
}

/** The sheet's services from the app's store. */
export async function appPickAndReturnServices(): Promise<PickAndReturnPageServices> {
  const store = appStore();
  // Read synchronously, so the config has to be in the store before this function is called; the
  // two services below are awaited instead.
  const config = store.get(ConfigKey) as Config;
  // Both are resolved in parallel. If either fails, the whole function rejects and
  // openPickAndReturn pushes no sheet.
  const [orders, checkout] = await Promise.all([
    store.resolve(OrdersService),
    store.resolve(CheckoutService),
  ]);
  return {
    updateCustomerPhone: ({ phone, session }) => checkout.updateCustomer({ phone, session }),
    createReturnDocument: (args) => orders.createReturnDocument(args),
    // A function rather than a stored value, so the country is read from the config at the time of
    // the call.
    shopCountry: () => config.shopConfig.value.country,
    showSnackbar: (text, type) => {
      // Looked up on each call, not once when the services are built, so a notification service
      // that arrives later is still found. If there is none, the message is dropped without an
      // error.
      const notifications = store.tryGet(NotificationService);
      if (type === "success") notifications?.showSuccess(text);
      else notifications?.showError(text);
    },
  };
}

/** Pushes the pick-up sheet over the create-return page. */
export async function openPickAndReturn(
  flow: OrderCreateReturnBloc,
  session: CustomerSession,
  onCreated: () => void,
): Promise<void> {
  // Awaited before the page is created, so the sheet opens with its services ready. A rejection
  // here reaches the caller.
  const services = await appPickAndReturnServices();
  // Read after the wait, so it reflects the flow's delivery address at opening time; it is then
  // fixed for the life of the sheet.
  const isCollectionPoint = flow.value.deliveryAddress.isCollectionPoint;
  // The push is deliberately not awaited: the returned promise settles once the sheet has been
  // pushed, not when it closes. A caller learns of a created return through onCreated alone.
  void currentHistory().push(new PickAndReturnPage(flow, session, isCollectionPoint, services, onCreated));
}
