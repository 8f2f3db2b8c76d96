import { reportException } from "../../core/report";
import { Deeplink } from "../../navigation/deeplink";
import { openInAppBrowser } from "../../platform/url-launcher";

/**
 * Opens a web address in the in-app browser: the handler of links that leave the app (and of the shop's own
 * web pages that no route of the app matches), when the caller allows outside links. Only http and https
 * addresses are ever given to it; a failure to open is reported.
 */
export class OpenInAppBrowserDeeplink extends Deeplink {
  readonly handlerName = "OpenInAppBrowserDeeplink";

  constructor(
    readonly uri: URL,
    private readonly open: (text: string) => Promise<void> = (text) => openInAppBrowser(text),
  ) {
    super();
  }

  async handle(): Promise<void> {
    try {
      await this.open(this.uri.href);
    } catch (error) {
      reportException(error);
    }
  }
}
