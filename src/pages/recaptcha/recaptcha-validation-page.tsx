/**
 * The page the basket pushes when an add must prove that a human is acting: the hosted challenge over the
 * page below. It closes with the challenge token, or without a result when the shopper cancels, goes back,
 * or the challenge page cannot be loaded (then the blocked-connection snackbar shows for 20 seconds).
 */
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import type { History } from "../../blocs/history/history";
import { reportException } from "../../core/report";
import { ConfigKey } from "../../data/config/config";
import type { EndpointsConfig } from "../../data/config/endpoints-config";
import { CaptchaUnavailableException } from "../../globals/basket/captcha-exceptions";
import { NotificationService, wrapIntoSnackBar } from "../../globals/notifications/notification-service";
import type { Snackbar } from "../../globals/notifications/scaffold-messenger";
import { BlockedIpSnackbar } from "../../globals/notifications/snackbars/blocked-ip-snackbar";
import { useTranslations } from "../../localization/localization-context";
import type { AppPage, AppRoute } from "../../navigation/app-page";
import { AppRouteView } from "../../navigation/app-route-view";
import { PageContent } from "../../navigation/page-frames";
import { type UrlLauncher, urlLauncher } from "../../platform/url-launcher";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { appStore } from "../../stated/store/app-store";
import { Recaptcha, type RecaptchaProbe, recaptchaUri } from "./recaptcha";
import styles from "./recaptcha.module.css";

/** How long the blocked-connection snackbar stays after the challenge page failed to load. */
export const blockedIpSnackbarMs = 20_000;

/** What the page reads and calls; the app's settings, notifications and URL launcher by default. */
export interface RecaptchaValidationOptions {
  /** The endpoints configuration, whose app-links host serves the challenge page. */
  readonly endpoints?: ValueListenable<EndpointsConfig>;
  readonly showSnackbar?: (snackbar: Snackbar) => void;
  readonly launcher?: UrlLauncher;
  readonly probe?: RecaptchaProbe;
  readonly loadTimeoutMs?: number;
}

/**
 * The route of the challenge page: a full-screen dialog over the page below (which shows through the
 * translucent background), entering with the page transition in 300 ms; no tap beside it closes it.
 */
export class RecaptchaValidationRoute implements AppRoute {
  readonly opaque = false;
  readonly transitionDurationMs = 300;

  constructor(
    readonly page: AppPage<string>,
    readonly builder: () => ReactNode,
  ) {}

  render(): ReactNode {
    return (
      <RouteFrame durationMs={this.transitionDurationMs}>
        <PageContent page={this.page} build={this.builder} />
      </RouteFrame>
    );
  }
}

/** The modal frame of the route; the keyboard focus moves into it when it opens. */
function RouteFrame({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const t = useTranslations();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={ref}
      className={styles.route}
      style={{ animationDuration: `${durationMs}ms` }}
      role="dialog"
      aria-modal="true"
      aria-label={t.captchaHint}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

export class RecaptchaValidationPage extends AppRouteView<string> {
  readonly #options: RecaptchaValidationOptions;
  #unavailable = false;

  constructor(options: RecaptchaValidationOptions = {}) {
    super();
    this.#options = options;
  }

  get endpoints(): ValueListenable<EndpointsConfig> {
    return this.#options.endpoints ?? appStore().get(ConfigKey).endpointsConfig;
  }

  protected createRoute(): AppRoute {
    return new RecaptchaValidationRoute(this, () => <RecaptchaValidationView page={this} />);
  }

  /** Hands the token over as the page's result; only the first token counts. */
  readonly validated = (token: string): void => {
    this.pop(token);
  };

  /**
   * The challenge page could not be loaded: closes the page without a result and shows the
   * blocked-connection snackbar for 20 seconds. A page closed already stays closed and shows nothing.
   */
  readonly handleError = (): void => {
    if (this.popped) return;
    this.#unavailable = true;
    this.pop();
    const snackbar = wrapIntoSnackBar(
      <BlockedIpSnackbar launcher={this.#options.launcher ?? urlLauncher()} />,
      { durationMs: blockedIpSnackbarMs },
    );
    const show =
      this.#options.showSnackbar ??
      ((next: Snackbar) => appStore().tryGet(NotificationService)?.showSnackbar(next));
    show(snackbar);
  };

  /** Whether the page closed because the challenge page could not be loaded. */
  get unavailable(): boolean {
    return this.#unavailable;
  }

  /** The probe and time-out of the view (the defaults unless given). */
  get loadOptions(): Pick<RecaptchaValidationOptions, "probe" | "loadTimeoutMs"> {
    return { probe: this.#options.probe, loadTimeoutMs: this.#options.loadTimeoutMs };
  }
}

const appLinksHostOf = (endpoints: ValueListenable<EndpointsConfig>) => endpoints.value.appLinksHost;

/** The challenge page's address, or the failure when the host setting gives none. */
function addressOf(host: string): { uri: string } | { failure: unknown } {
  try {
    return { uri: recaptchaUri(host) };
  } catch (failure) {
    return { failure };
  }
}

function RecaptchaValidationView({ page }: { page: RecaptchaValidationPage }) {
  // Follows the host text: an unstored configuration is built anew at every read.
  const host = useEmitter(page.endpoints, appLinksHostOf);
  const { probe, loadTimeoutMs } = page.loadOptions;
  const address = useMemo(() => addressOf(host), [host]);
  const failure = "failure" in address ? address.failure : undefined;
  // An address that cannot be built counts as a page that cannot be loaded.
  useEffect(() => {
    if (failure === undefined) return;
    reportException(failure);
    page.handleError();
  }, [failure, page]);
  if (!("uri" in address)) return null;
  return (
    <Recaptcha
      uri={address.uri}
      onValidated={page.validated}
      onError={page.handleError}
      probe={probe}
      loadTimeoutMs={loadTimeoutMs}
    />
  );
}

/**
 * Pushes the challenge page on the current tab (of `history` when given) and answers the token, or null
 * when the page closed without one; fails with `CaptchaUnavailableException` when it closed because the
 * challenge page could not be loaded (the blocked-connection snackbar it showed stays).
 */
export async function pushRecaptchaValidation(
  history?: History,
  options?: RecaptchaValidationOptions,
): Promise<string | null> {
  const page = new RecaptchaValidationPage(options);
  const token = await (history ? history.push(page) : page.push());
  if (page.unavailable) throw new CaptchaUnavailableException();
  return token ?? null;
}
