/**
 * Opens the sign-in sheet of a sign-in link. A messenger channel user in the link replaces the pending
 * messenger token before the sheet opens.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { ConfigKey } from "../../data/config";
import type { AuthenticationDeeplink } from "../../layers/deeplinks/authentication-deeplink";
import { WhatsappToken } from "../../models/whatsapp-token";
import { appStore } from "../../stated/store/app-store";
import { AuthenticationPage } from "./authentication-page";
import { AuthenticationTab } from "./authentication-tab";

export async function openAuthenticationLink(link: AuthenticationDeeplink): Promise<void> {
  const { values } = link;
  if (values.whatsappChannelUser !== null) {
    const config = appStore().tryGet(ConfigKey);
    if (config)
      config.pendingWhatsappToken = new WhatsappToken(values.whatsappChannelUser, values.countryCode ?? "");
  }
  void currentHistory().push(
    new AuthenticationPage({
      initialTab: values.tab === "signUp" ? AuthenticationTab.signUp : AuthenticationTab.signIn,
      restoreDeeplink: values.restoreLink,
      isDirectEntry: values.isDirectEntry,
    }),
  );
}
