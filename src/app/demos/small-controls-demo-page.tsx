/**
 * The development page of the small controls, each in every state its hosts rarely show
 * (`?gallery=small-controls`): the whole app with a browse tab that shows the add-to-calendar button of an event tomorrow at 20:00, the app
 * rating, the reminder controls, two pay-later messages (one the kit reports empty), the price-drop pill and
 * the floating chat button.
 */
import { type ReactNode, useState } from "react";
import type { TabHomes } from "../../blocs/history/history";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { NotificationService } from "../../globals/notifications/notification-service";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { AppRatingSwitcher } from "../../pages/app-rating/app-rating";
import { FakePayLaterMessageSdk } from "../../platform/pay-later-message";
import { PublicEmitter } from "../../stated/emitter";
import { appStore } from "../../stated/store/app-store";
import { isValidEmail } from "../../utils/validation";
import { AddToCalendarButton } from "../../widgets/calendar/add-to-calendar-button";
import { type ChatbotCtaSource, DraggableChatbotCTA } from "../../widgets/chatbot/draggable-chatbot-cta";
import { KlarnaOnSiteMessage } from "../../widgets/pay-later/klarna-on-site-message";
import { PriceDropNotificationFab } from "../../widgets/price-drop/price-drop-notification-fab";
import {
  invalidEmailError,
  noOptionSelectedError,
  ReminderEmailInput,
  ReminderToggle,
  ReminderToggleHeader,
} from "../../widgets/product-alerts/reminder-toggle";
import { App } from "../app";
import { appRatingServices } from "../app-rating-wiring";
import { AppView } from "../root-view";
import { tabHomes } from "../tab-homes";
import styles from "./small-controls-demo.module.css";

/** A chat that asks for its button at once, with one unread message. */
class DemoChat extends PublicEmitter implements ChatbotCtaSource {
  isFABVisible = true;
  /**
   * The count never changes, so hiding the button and showing it again leaves the one unread
   * message in place.
   */
  readonly value = { unreadMessagesCount: 1 };

  /**
   * The flag changes before the listeners run, so a listener that reads isFABVisible during the
   * call already sees false. Swapping the two lines would notify them of the old state.
   */
  closeFAB(): void {
    this.isFABVisible = false;
    this.notifyListeners();
  }

  /**
   * Brings the button back after closeFAB, in the same order of change and then notice. There is
   * no check of the current flag, so listeners are notified even when the button was already
   * visible.
   */
  show(): void {
    this.isFABVisible = true;
    this.notifyListeners();
  }
}

/** The stand-in kit; the message for no amount reports an empty message. */
const payLaterSdk = new FakePayLaterMessageSdk((params) => (params.amount === "0" ? 0 : undefined));

/**
 * Holds the form state for all the reminder controls. The e-mail input and the toggle header
 * receive the same errors list, and that list changes only when validate runs: typing or switching
 * a toggle leaves earlier errors in place until the next check.
 */
function ReminderDemo() {
  const [email, setEmail] = useState("shopper@example");
  const [viaEmail, setViaEmail] = useState(false);
  const [viaPush, setViaPush] = useState(false);
  const [errors, setErrors] = useState<{ name: string }[]>([]);
  // Runs both when the e-mail input submits and when the button is pressed, and reads the values
  // of the latest render.
  const validate = () => {
    const found: { name: string }[] = [];
    // The address counts only while e-mail is chosen; with push alone, a malformed address raises
    // no error.
    if (viaEmail && !isValidEmail(email)) found.push({ name: invalidEmailError });
    // This cannot join the error above, since one needs viaEmail true and the other false. A check
    // thus finds at most one error: both toggles off gives noOptionSelectedError, and push alone
    // gives an empty list.
    if (!viaEmail && !viaPush) found.push({ name: noOptionSelectedError });
    // The list is stored even when it is empty, which is how a passing check clears the errors of
    // an earlier one.
    setErrors(found);
  };
  return (
    <section className={styles.section} data-testid="reminder-controls" aria-label="Reminder">
      <ReminderEmailInput initialValue={email} onChanged={setEmail} onSubmitted={validate} errors={errors} />
      <ReminderToggleHeader errors={errors} />
      <ReminderToggle text="Via email" value={viaEmail} onChanged={setViaEmail} />
      <ReminderToggle text="Via push notification" value={viaPush} onChanged={setViaPush} />
      <button type="button" className={styles.demoButton} onClick={validate}>
        Check the reminder
      </button>
    </section>
  );
}

function PriceDropDemo() {
  // The tap count is kept beside the button so that a press has a visible result on the page; the
  // updater form adds to the latest count even if several taps fall into one render.
  const [taps, setTaps] = useState(0);
  const introPlayed = appStore().get(ConfigKey).priceDropLabelShown;
  return (
    <section className={styles.section} aria-label="Price drop">
      <PriceDropNotificationFab
        productId={1001}
        introPlayed={introPlayed}
        onPressed={() => setTaps((n) => n + 1)}
      />
      <p data-testid="price-drop-taps">Price-drop taps: {taps}</p>
    </section>
  );
}

function ChatDemo() {
  // The initializer function runs once per mount, so the button and the "Show the chat button"
  // control share one DemoChat. Creating it in the render body would give the button a new source
  // on each render, with the visibility flag back at true.
  const [chat] = useState(() => new DemoChat());
  const [opened, setOpened] = useState(0);
  return (
    <section className={styles.section} aria-label="Chat button">
      <p data-testid="chat-opened">Chat opened: {opened}</p>
      <button type="button" className={styles.demoButton} onClick={() => chat.show()}>
        Show the chat button
      </button>
      <div className={styles.floating}>
        <DraggableChatbotCTA source={chat} onOpen={() => setOpened((n) => n + 1)} />
      </div>
    </section>
  );
}

/**
 * Works in the browser's local time zone and returns a new Date on each call, so a rebuild after
 * midnight moves the event on by a day.
 */
function tomorrowAtEight(): Date {
  const date = new Date();
  // Date rolls an overflowing day into the next month: on 31 January this sets day 32, which
  // becomes 1 February, and 31 December rolls into the new year.
  date.setDate(date.getDate() + 1);
  // Setting the local hour, and not adding 24 hours to now, keeps the event at 20:00 even when the
  // clocks change overnight. The zeros clear the current minutes, seconds and milliseconds.
  date.setHours(20, 0, 0, 0);
  return date;
}

class SmallControlsDemoHome extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "SmallControlsDemoHome";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.unknown });

  constructor() {
    super();
    this.link = "/";
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  /**
   * Empty until the first call of ratingServices, then kept for the life of the page object.
   */
  #ratingServices: ReturnType<typeof appRatingServices> | undefined;

  /**
   * Creates the services on first use, so constructing the page does not need the app store yet.
   * Later builds hand AppRatingSwitcher the same object; a new one per build would discard
   * whatever the services hold. The lookups of ConfigKey and NotificationService also run only on
   * that first call, because ??= skips its right side once the field is set.
   */
  ratingServices(): ReturnType<typeof appRatingServices> {
    const store = appStore();
    this.#ratingServices ??= appRatingServices(store, store.get(ConfigKey), store.get(NotificationService));
    return this.#ratingServices;
  }

  build(): ReactNode {
    // The shop is read once per build and given to both pay-later messages, which also share one
    // kit and differ only in their amount, 4999 and 0.
    const shop = appStore().get(ConfigKey).shopConfig.value;
    return (
      <main className={styles.page} data-testid="small-controls-demo">
        <h1 className={styles.title}>Small controls</h1>
        <h2 className={styles.title}>Live show tomorrow at 20:00</h2>
        <AddToCalendarButton title="Vendaro live show" startsAt={tomorrowAtEight()} />
        <AppRatingSwitcher services={this.ratingServices()} />
        <ReminderDemo />
        <section className={styles.section} aria-label="Pay later">
          <KlarnaOnSiteMessage
            shop={shop}
            amount={4999}
            sdk={payLaterSdk}
            reportException={reportException}
          />
          <KlarnaOnSiteMessage shop={shop} amount={0} sdk={payLaterSdk} reportException={reportException} />
        </section>
        <PriceDropDemo />
        <ChatDemo />
      </main>
    );
  }
}

export default function SmallControlsDemoPage() {
  const homes: TabHomes = { ...tabHomes, browse: () => new SmallControlsDemoHome() };
  return <AppView appFactory={() => App.production({ homes })} />;
}
