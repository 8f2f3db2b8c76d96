/**
 * A page of the shop's web site inside the app, under the app's own app bar. The web site is asked to
 * hide its own header, footer, app-install banner and country and language switches; links that leave the
 * site open outside the app, app links open in the app, and a link to the site's home shows the app's shop
 * tab. The page is shown in a frame when the web site is the app's own origin (so the app can follow its
 * links and read its title); any other site opens in a new browsing context instead. Only http and https
 * pages are ever loaded.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import { ConfigKey } from "../../data/config/config";
import { EnvironmentType, servingOrigin } from "../../data/config/endpoints-config";
import { useTranslations } from "../../localization/localization-context";
import { ShopConfig } from "../../localization/shop-config";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { launchLink } from "../../platform/url-launcher";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { MainTab } from "../../tracking/main-tab";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { VdAppBar } from "../app-bar/vd-app-bar";
import styles from "./web-page.module.css";
import { cleanTitle, type WebPageEnvironment, webPageAddress, webPageNavigation } from "./web-page-address";

/** The web host and scheme of the current environment and shop, from the app's settings. */
export function webPageEnvironment(store: Store = appStore()): WebPageEnvironment {
  const config = store.get(ConfigKey);
  const endpoints = config.endpointsConfig.value;
  const http = endpoints.httpConfig;
  const shop = config.shopConfig.value;
  const local = endpoints.environmentType === EnvironmentType.local;
  return {
    webHost: http.customWebHost || http.mobileApiHost,
    // The local web host is the origin that served the app, which may be plain http on loopback.
    scheme: local && servingOrigin().startsWith("http:") ? "http" : "https",
    globalShop: shop === ShopConfig.globalEnglish || shop === ShopConfig.globalSpanish,
  };
}

/** What the page does with the links its document follows. */
export interface WebPageLinks {
  /** Opens an app link in the app. */
  openAppLink(url: URL): Promise<void>;
  /** Shows the shop tab, popped to its root. */
  showShopTab(): void;
  /** Opens an address outside the app. */
  openOutside(url: URL): Promise<void>;
}

const routerLinks: WebPageLinks = {
  async openAppLink(url) {
    await currentHistoryOrUndefined()?.handleLink(url);
  },
  showShopTab() {
    currentHistoryOrUndefined()?.pushTab(MainTab.shop, { pop: true });
  },
  async openOutside(url) {
    await launchLink(url.href, { mode: "external" });
  },
};

export class WebPage extends AppPageView<void> implements AppPageTracker {
  readonly #environment: WebPageEnvironment | undefined;

  constructor(
    /** The page to show; only its path and query are used. */
    readonly address: string,
    /** The app bar title; the document's title when not given. */
    readonly title: string | undefined,
    /** Given by the opener: "staticPage", or "customPage" with the page's id. */
    readonly pageTracker: PageTracker,
    options: { environment?: WebPageEnvironment; links?: WebPageLinks } = {},
  ) {
    super();
    this.#environment = options.environment;
    this.links = options.links ?? routerLinks;
  }

  readonly links: WebPageLinks;

  get environment(): WebPageEnvironment {
    return this.#environment ?? webPageEnvironment();
  }

  /** The address the page loads. */
  get loadAddress(): URL {
    return webPageAddress(this.address, this.environment);
  }

  /** Whether the web site is the app's own origin, so that the page can show it in a frame. */
  get framed(): boolean {
    return typeof window !== "undefined" && this.loadAddress.origin === window.location.origin;
  }

  /** Another site opens in a new browsing context, and the page closes again. */
  override onPush(): void {
    if (this.framed) return;
    const url = this.loadAddress;
    void launchLink(url.href, { mode: "inAppBrowser" }).catch((error: unknown) => reportException(error));
    queueMicrotask(() => this.pop());
  }

  /** Follows a link of the document; true when the frame may go there. */
  follow(requested: string): boolean {
    const decision = webPageNavigation(requested, this.environment.webHost);
    const report = (error: unknown) => reportException(error);
    switch (decision.kind) {
      case "navigate":
        return true;
      case "appLink":
        this.links.openAppLink(decision.url).catch(report);
        return false;
      case "shopTab":
        this.links.showShopTab();
        return false;
      case "external":
        this.links.openOutside(decision.url).catch(report);
        return false;
      case "refuse":
        return false;
    }
  }

  build(): ReactNode {
    return <WebPageView page={this} />;
  }
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly canIntercept?: boolean;
}

/** Follows the links and navigations of the framed document; returns the way to stop. */
function watchDocument(frame: HTMLIFrameElement, page: WebPage, onNavigating: () => void): () => void {
  const win = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!win || !doc) return () => {};
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.("a[href], area[href]") as HTMLAnchorElement | HTMLAreaElement | null;
    if (!anchor) return;
    if (page.follow(anchor.href)) {
      // A page of the site opens in the frame, never in a window of its own.
      if (anchor.target && anchor.target !== "_self") {
        event.preventDefault();
        win.location.assign(anchor.href);
      }
      onNavigating();
      return;
    }
    event.preventDefault();
  };
  doc.addEventListener("click", onClick, { capture: true });
  const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
  const onNavigate = (event: Event) => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination?.url;
    if (!url) return;
    if (page.follow(url)) {
      onNavigating();
      return;
    }
    if (navigate.cancelable) navigate.preventDefault();
  };
  navigation?.addEventListener("navigate", onNavigate);
  return () => {
    doc.removeEventListener("click", onClick, { capture: true });
    navigation?.removeEventListener("navigate", onNavigate);
  };
}

function WebPageView({ page }: { page: WebPage }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const [title, setTitle] = useState(page.title ?? "");
  const [loading, setLoading] = useState(true);
  const [address] = useState(() => (page.framed ? page.loadAddress.href : undefined));
  const frame = useRef<HTMLIFrameElement>(null);
  const titleRef = useRef(title);
  titleRef.current = title;

  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    let stopWatching = () => {};
    const onLoad = () => {
      setLoading(false);
      stopWatching();
      try {
        stopWatching = watchDocument(node, page, () => setLoading(true));
        const documentTitle = node.contentDocument?.title;
        // A title once shown stays for the later pages.
        if (titleRef.current === "" && documentTitle) setTitle(cleanTitle(documentTitle));
      } catch (error) {
        reportException(error);
      }
    };
    node.addEventListener("load", onLoad);
    return () => {
      node.removeEventListener("load", onLoad);
      stopWatching();
    };
  }, [page]);

  return (
    <div className={styles.page}>
      <VdAppBar title={title} automaticallyImplyLeading customCloseHandler={() => page.pop()} />
      <div className={styles.body}>
        {address !== undefined && (
          <iframe
            ref={frame}
            className={styles.frame}
            src={address}
            title={title || page.loadAddress.host}
            style={{ background: theme.data.scaffoldBackground.rgba() }}
            // Scripts run as on the site itself; the frame may neither open windows nor move the app.
            sandbox="allow-scripts allow-same-origin allow-forms"
            referrerPolicy="strict-origin-when-cross-origin"
            data-testid="web-page-frame"
          />
        )}
        {loading && (
          <div className={styles.progress} role="progressbar" aria-label={t.loading}>
            <div className={styles.progressBar} />
          </div>
        )}
      </div>
    </div>
  );
}
