/**
 * The pay-later provider's side of an order: its captures once the shop account is connected to the
 * customer's provider account, else the offer to connect it.
 */
import { Code } from "@connectrpc/connect";
import { reportException } from "../../../core/report";
import { Model } from "../../../core/value";
import { grpcStatusOf } from "../../../data/backend/failure";
import {
  KlarnaConnectRequest,
  latestKlarnaConnectRequest,
  newKlarnaState,
} from "../../../globals/klarna/klarna-connect-request";
import type { KlarnaConfig } from "../../../models/app-config";
import { type KlarnaCapture, KlarnaOrder } from "../../../models/klarna-order";
import type { PostPurchaseSdk, PostPurchaseSdkOptions } from "../../../platform/post-purchase-sdk";
import { Stated } from "../../../stated/stated";

/**
 * Carries no data; the literal kind is what tells it apart within the union.
 */
export class LoadingKlarnaPostPurchaseState extends Model {
  static readonly typeName = "LoadingKlarnaPostPurchaseState";
  static readonly fields = [] as const;
  readonly kind = "loading";
}

export class ErrorKlarnaPostPurchaseState extends Model {
  static readonly typeName = "ErrorKlarnaPostPurchaseState";
  static readonly fields = [] as const;
  readonly kind = "error";
}

/**
 * Hands the config to the view, which needs it to start the connection.
 */
export class NotAuthorizedKlarnaPostPurchaseState extends Model {
  static readonly typeName = "NotAuthorizedKlarnaPostPurchaseState";
  static readonly fields = ["klarnaConfig"] as const;
  readonly kind = "notAuthorized";

  constructor(readonly klarnaConfig: KlarnaConfig) {
    super();
  }
}

/**
 * Stands for a finished load, even when the order has no captures.
 */
export class DetailsLoadedKlarnaPostPurchaseState extends Model {
  static readonly typeName = "DetailsLoadedKlarnaPostPurchaseState";
  static readonly fields = ["klarnaConfig", "order"] as const;
  readonly kind = "detailsLoaded";

  constructor(
    readonly klarnaConfig: KlarnaConfig,
    readonly order: KlarnaOrder,
  ) {
    super();
  }
}

/**
 * Switch on kind to narrow to one state and reach its fields.
 */
export type KlarnaPostPurchaseState =
  | LoadingKlarnaPostPurchaseState
  | ErrorKlarnaPostPurchaseState
  | NotAuthorizedKlarnaPostPurchaseState
  | DetailsLoadedKlarnaPostPurchaseState;

/** The columns of a capture's operation grid: one per operation up to three, else half of them rounded up. */
export function klarnaOperationColumns(count: number): number {
  // Seven operations give ceil(3.5) = 4 columns; zero operations give zero columns.
  return count <= 3 ? count : Math.ceil(count / 2);
}

/**
 * Keys must be upper case, since the lookup upper-cases its input first.
 */
const legacyCountryCodes: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** The purchase country the provider expects: the shop's country code with retired codes replaced. */
export function klarnaPurchaseCountry(countryCode: string): string {
  const code = countryCode.toUpperCase();
  // "zr" becomes "ZR" and then "CD"; a code without an entry, such as "FR", is returned
  // upper-cased.
  return legacyCountryCodes[code] ?? code;
}

/**
 * What the bloc needs from outside, passed in as plain functions and values so that tests can
 * replace each one.
 */
export interface KlarnaPostPurchaseServices {
  readonly getOrder: (orderKey: string) => Promise<KlarnaOrder>;
  readonly connectAccount: (authorizationCode: string) => Promise<void>;
  readonly showError: (text: string) => void;
  readonly errorText: string;
  readonly createSdk: (options: PostPurchaseSdkOptions) => PostPurchaseSdk;
  /** The callback link of the provider's flow. */
  readonly callbackUri: string;
  readonly locale: string;
  readonly purchaseCountry: string;
  /** The link of the page the section is on, opened again when the flow reloads the app. */
  readonly returnLink: () => string | null;
  /**
   * Optional; the app-wide reportException takes over when it is left out.
   */
  readonly reportException?: (error: unknown) => void;
}

/**
 * Keeps plain private flags and derives the visible state from them in build. Flag changes become
 * visible through setState, so a flag set outside it needs a later setState to publish it.
 */
export class KlarnaPostPurchaseBloc extends Stated<KlarnaPostPurchaseState> {
  #notAuthorized = false;
  #error = false;
  #loading = false;
  /**
   * Replaced only when an order call succeeds; a failed reload leaves the earlier captures in
   * place.
   */
  #captures: readonly KlarnaCapture[] = [];
  #sdk: PostPurchaseSdk | null = null;

  constructor(
    readonly klarnaConfig: KlarnaConfig,
    readonly orderKey: string,
    private readonly services: KlarnaPostPurchaseServices,
  ) {
    super();
    // Not awaited: loadKlarna turns a failed order call into state itself.
    void this.loadKlarna();
  }

  protected build(): KlarnaPostPurchaseState {
    // The order of these checks is the precedence: a missing authorisation outranks an error, and
    // an error outranks loading. That is why loadKlarna clears the first two flags before it
    // raises the loading flag.
    if (this.#notAuthorized) return new NotAuthorizedKlarnaPostPurchaseState(this.klarnaConfig);
    if (this.#error) return new ErrorKlarnaPostPurchaseState();
    if (this.#loading) return new LoadingKlarnaPostPurchaseState();
    return new DetailsLoadedKlarnaPostPurchaseState(this.klarnaConfig, new KlarnaOrder(this.#captures));
  }

  #report(error: unknown): void {
    // The function is called detached from the services object, so an implementation must not rely
    // on this.
    (this.services.reportException ?? reportException)(error);
  }

  /**
   * Loads the captures, and can be run again at any time to start afresh. A failed order call does
   * not reject; it ends in one of the two flags instead.
   */
  async loadKlarna(): Promise<void> {
    this.setState(() => {
      this.#notAuthorized = false;
      this.#error = false;
      this.#loading = true;
    });
    try {
      const order = await this.services.getOrder(this.orderKey);
      this.#captures = order.captures;
    } catch (error) {
      // An unauthenticated answer means that the account is not connected yet, which is an
      // expected case and goes unreported. The flag is set outside setState; the one in the
      // finally block publishes it together with the end of loading.
      if (grpcStatusOf(error) === Code.Unauthenticated) this.#notAuthorized = true;
      else {
        this.#error = true;
        this.#report(error);
      }
    } finally {
      this.setState(() => {
        this.#loading = false;
      });
    }
  }

  /**
   * Creates the SDK on first use and keeps that instance for later calls.
   */
  get sdk(): PostPurchaseSdk {
    if (this.#sdk === null) {
      const sdk = this.services.createSdk({
        returnUrl: this.services.callbackUri,
        environment: this.klarnaConfig.environment.name as "playground" | "production",
        region: "EU",
        resourceEndpoint: "ALTERNATIVE_1",
      });
      // Initialization is started but not awaited; a rejection is reported and the instance stays
      // in use.
      void sdk
        .initialize({ locale: this.services.locale, purchaseCountry: this.services.purchaseCountry })
        .catch((error: unknown) => this.#report(error));
      this.#sdk = sdk;
    }
    return this.#sdk;
  }

  /** The connect button: starts the provider's authorisation, which comes back through the callback link. */
  autohorizeKlarnaToConnectVdAccount(config: KlarnaConfig): void {
    try {
      const state = newKlarnaState();
      // Stored before the authorisation starts, so that the callback finds the state to compare
      // with. The return link is read now, while the page is still open.
      latestKlarnaConnectRequest.set(
        new KlarnaConnectRequest(
          state,
          ({ authorizationCode }) => {
            // Cleared first, so that the same request cannot start a second connection.
            latestKlarnaConnectRequest.clear();
            void this.connectVdAccountToKlarnaAccount(authorizationCode);
          },
          this.services.returnLink(),
        ),
      );
      // The same state goes to the provider as into the stored request; the two must match when
      // the callback arrives.
      this.sdk
        .authorizationRequest({
          clientId: config.clientId,
          scope: "read:consumer_order",
          redirectUri: this.services.callbackUri,
          state,
        })
        .catch(() => this.services.showError(this.services.errorText));
    } catch {
      // Catches what is thrown synchronously, for instance while creating the SDK; a rejected
      // authorisation request is handled by the catch on the promise.
      this.services.showError(this.services.errorText);
    }
  }

  /**
   * Sends the code, then reloads the order, which should now be readable for the connected
   * account.
   */
  async connectVdAccountToKlarnaAccount(authorizationCode: string): Promise<void> {
    this.setState(() => {
      this.#loading = true;
    });
    try {
      await this.services.connectAccount(authorizationCode);
      // loadKlarna deals with a failed order call itself, so the catch below is there mainly for
      // connectAccount.
      await this.loadKlarna();
    } catch (error) {
      this.setState(() => {
        this.#error = true;
      });
      this.#report(error);
    } finally {
      // After a successful connection the reload has already ended the loading; this covers the
      // case where connectAccount fails and no reload runs.
      this.setState(() => {
        this.#loading = false;
      });
    }
  }

  async renderKlarnaOperation(operationToken: string): Promise<void> {
    try {
      // The getter is read inside the try, so a failure to create the SDK is reported as well. The
      // section's state does not change either way.
      await this.sdk.renderOperation({ operationToken });
    } catch (error) {
      this.#report(error);
    }
  }
}
