/**
 * Opens the sign-in sheet of a sign-in link, and the password-reset page of a reset mail's link. A messenger channel user in the link replaces the pending
 * messenger token before the sheet opens.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { ConfigKey } from "../../data/config/config";
import type { AuthenticationDeeplink } from "../../layers/deeplinks/authentication-deeplink";
import { WhatsappToken } from "../../models/whatsapp-token";
import { appStore } from "../../stated/store/app-store";
import { AuthenticationPage, setForgotPasswordOpener } from "./authentication-page";
import { AuthenticationTab } from "./authentication-tab";
import { ForgotPasswordPage } from "./forgot-password-page";
import { PasswordResetPage } from "./password-reset-page";

setForgotPasswordOpener((email, onGoToSignUp) => {
  void currentHistory().push(new ForgotPasswordPage(email, onGoToSignUp));
});

export async function openPasswordResetLink(hash: string): Promise<void> {
  void currentHistory().push(new PasswordResetPage(hash));
}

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
