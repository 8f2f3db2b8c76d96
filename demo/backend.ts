import { restRoutes, sharedCatalogue } from "./catalogue";
import { challengeRoutes, needsChallengeIn } from "./challenge";
import { customerChatRoutes } from "./customer-chat";
import { abSwitchRoute, remoteConfigRoute } from "./grpc/ab-switch";
import { browsingServices, demoAppBrowsingOptions } from "./grpc/browsing";
import { DemoBodyScans } from "./grpc/browsing/fitmatch";
import { DemoSlotMachineSpins } from "./grpc/browsing/slot-machine-spins";
import { DemoCampaignSwitch } from "./grpc/campaign-switch";
import { DemoClock } from "./grpc/clock-switch";
import {
  CommerceSessions,
  checkoutPageRoutes,
  commerceServices,
  DemoCheckouts,
  DemoOrderBook,
  demoShopperNews,
} from "./grpc/commerce";
import { demoShopperBaskets } from "./grpc/commerce/shopper-baskets";
import { DemoUserSizes } from "./grpc/commerce/user-sizes";
import { FailureSwitch, grpcDemoRoutes, grpcRoutes } from "./grpc/index";
import { DemoSessionTokens } from "./grpc/session-tokens";
import { imageRoutes } from "./images";
import { livePlayerRoutes } from "./live-player";
import { DemoMailbox, mailboxRoutes } from "./mailbox";
import { monitoringIntakeRoutes } from "./monitoring-intake";
import { payLaterProviderRoutes } from "./pay-later-provider";
import type { DemoRoute } from "./server";
import { signInProviderRoutes } from "./sign-in-providers";
import { trackingRoutes } from "./tracking";
import { webPageRoutes } from "./web-pages";

export interface DemoBackendOptions {
  /** Seed of the generated catalogue (DEMO_SEED); the same seed gives the same shop. */
  seed?: number;
  /** Number of generated products (DEMO_PRODUCTS). */
  productCount?: number;
  /** The switch that makes backend calls fail, for tests (POST /demo/fail). */
  failures?: FailureSwitch;
  /** An empty notification centre, so that no hero notification or flyout opens over the tabs. */
  quietNotifications?: boolean;
  /** Streams without the pauses between sections (DEMO_NO_DELAY=1), for measuring the app alone. */
  noDelay?: boolean;
  /** Runs a discount campaign (on for `npm run demo` unless DEMO_NO_DISCOUNT=1; off for the tests). */
  discountCampaign?: boolean;
  /** Every app must be updated before it may be used (DEMO_UPDATE_REQUIRED=1). */
  updateRequired?: boolean;
}

/**
 * Every backend route of the demo: the gRPC services (as gRPC-web), the REST catalogue, the outfits and stories
 * API, the in-house tracking endpoint, the image CDN, the hosted challenge page, the live-video service's
 * player page and the mailbox of the shop's mails ("/demo/mailbox?to=…"). The basket demands the challenge for one product (`challengeProduct`).
 */
export function demoBackendRoutes(options: DemoBackendOptions = {}): DemoRoute[] {
  const catalogue = sharedCatalogue({ seed: options.seed, productCount: options.productCount });
  const failures = options.failures ?? new FailureSwitch();
  // Whether the discount campaign runs: as the options say, until a test switches it ("/demo/campaign").
  const campaign = new DemoCampaignSwitch(options.discountCampaign ?? false);
  // The demo's time: the machine's, until a test sets its own scope's ("/demo/clock").
  const clock = new DemoClock();
  const sessions = new CommerceSessions();
  // Four recent orders and 22 older ones, a few a month: three pages of the order list.
  const book = new DemoOrderBook(catalogue, undefined, 22, sessions.customers);
  const checkouts = new DemoCheckouts();
  const mailbox = new DemoMailbox();
  // One spin a day: the slot machine notes it, the wallet answers by it.
  const slotMachineSpins = new DemoSlotMachineSpins();
  // The sizes the customers saved: their account keeps them, their clothing listings are filtered by them.
  const userSizes = new DemoUserSizes();
  // The body scans the customers stored: the account's body-scan page and the size selections read them.
  const bodyScans = new DemoBodyScans();
  return [
    abSwitchRoute(),
    remoteConfigRoute(),
    campaign.controlRoute,
    clock.controlRoute,
    ...grpcDemoRoutes(
      failures,
      grpcRoutes({
        failures,
        sessionTokens: new DemoSessionTokens(),
        campaign,
        clock,
        updateRequired: options.updateRequired,
        slotMachineSpins,
        catalogue,
        more: [
          browsingServices(catalogue, {
            ...demoAppBrowsingOptions,
            quietNotifications: options.quietNotifications,
            shopperNews: demoShopperNews(book, sessions.subscriptions),
            ...(options.noDelay ? { sectionDelayMs: 0 } : {}),
            slotMachineSpins,
            userSizes,
            bodyScans,
            shopperBaskets: demoShopperBaskets(catalogue, sessions),
            followedBrands: sessions.followedBrands,
          }),
          commerceServices(catalogue, {
            userSizes,
            bodyScans,
            needsChallenge: needsChallengeIn(catalogue),
            sessions,
            book,
            checkouts,
            mailbox,
          }),
        ],
      }),
    ),
    // The REST catalogue and the checkout pages price products as the gRPC answers do: with the campaign
    // while it runs.
    ...restRoutes(catalogue).map(campaign.during),
    ...trackingRoutes(),
    ...monitoringIntakeRoutes(),
    ...imageRoutes(),
    ...challengeRoutes(),
    ...livePlayerRoutes(catalogue, clock),
    ...checkoutPageRoutes(catalogue, sessions, book, checkouts).map(campaign.during),
    ...mailboxRoutes(mailbox),
    ...signInProviderRoutes(),
    ...payLaterProviderRoutes(),
    ...webPageRoutes(failures),
    ...customerChatRoutes(),
  ];
}

/** Reads the backend options from the environment. */
export function demoBackendOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoBackendOptions {
  const number = (name: string) => {
    const text = env[name];
    if (text === undefined || text === "") return undefined;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0)
      throw new Error(`${name} must be a whole number, got "${text}"`);
    return value;
  };
  return {
    seed: number("DEMO_SEED"),
    productCount: number("DEMO_PRODUCTS"),
    noDelay: env.DEMO_NO_DELAY === "1",
    discountCampaign: env.DEMO_NO_DISCOUNT !== "1",
    updateRequired: env.DEMO_UPDATE_REQUIRED === "1",
  };
}
