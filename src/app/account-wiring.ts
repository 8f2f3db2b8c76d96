/**
 * The account area's app-wide holders (the help-centre chat and the account notices) made
 * from the store; this module loads with their entries, so none of it is in the first script.
 */
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { History } from "../blocs/history/history";
import { reportException } from "../core/report";
import { ConfigKey } from "../data/config/config";
import { ChatBotData } from "../data/loaders/assistant-order-success-data";
import { AccountNotificationsBloc } from "../globals/account-notifications/account-notifications-bloc";
import { BankDataBloc } from "../globals/bank-data/bank-data-bloc";
import { ChatBotBloc } from "../globals/chat/chat-bot-bloc";
import { CountryRemoteConfigurationBloc } from "../globals/remote-config/country-remote-configuration-bloc";
import { SessionBloc } from "../globals/session/session-bloc";
import { AccountNotificationService } from "../grpc_services/account-notification-service";
import { TranslationsKey } from "../localization/translations";
import { appCustomerChat } from "../platform/customer-chat";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { VdTracking } from "../tracking/vd-tracking";

export async function createAccountNotificationsBloc(s: Store): Promise<AccountNotificationsBloc> {
  // The results are taken by position, so a key added to or moved in this list needs the same
  // change in the names on the left.
  const [config, service, session, bankData] = await resolveInOrder(s, [
    ConfigKey,
    AccountNotificationService,
    SessionBloc,
    BankDataBloc,
  ]);
  // The config and the session are read once here: the bloc gets their `shopConfig` and
  // `coSession`, not the holders themselves.
  return new AccountNotificationsBloc({
    shopConfig: config.shopConfig,
    coSession: session.coSession,
    bankData: bankData,
    service: service,
  });
}

export async function createChatBotBloc(s: Store): Promise<ChatBotBloc> {
  const [config, session, data, history, tracking, countryConfiguration, lifecycle] = await resolveInOrder(
    s,
    [ConfigKey, SessionBloc, ChatBotData, History, VdTracking, CountryRemoteConfigurationBloc, AppLifecycle],
  );
  // The kit's chat screen goes on the page when it first opens.
  const kit = appCustomerChat();
  // The presenter is set before the kit goes to the bloc below, so a bloc that opens the chat
  // finds a kit that can already show its screen.
  kit.setScreenPresenter(async () => {
    // The screen's module and the translations load side by side, and only once the presenter is
    // called. If either fails, the presenter's promise rejects and nothing is mounted.
    const [{ mountCustomerChat }, translations] = await Promise.all([
      import("../widgets/customer-chat/customer-chat-screen"),
      s.resolve(TranslationsKey),
    ]);
    mountCustomerChat(kit, translations);
  });
  const bloc = new ChatBotBloc({
    config: config,
    coSession: session.coSession,
    data: data,
    countryConfiguration: countryConfiguration,
    currentPageTracker: history.currentPageTracker,
    // The bloc hands over the page as a plain argument, while the tracker takes it as a property
    // of an object.
    track: (event, page) => tracking.track(event, { page: page }),
    lifecycle: lifecycle,
    sdk: kit,
    // The wrapper passes the error alone, so further arguments from the bloc would not reach
    // `reportException`.
    reportException: (error) => reportException(error),
  });
  return bloc;
}
