import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  AppConfigService,
  GetAppConfigResponseSchema,
} from "../../src/gen/appconfig/v1/app_config_service_pb";
import {
  PushNotificationsService,
  UpdatePushNotificationPreferencesResponseSchema,
} from "../../src/gen/pushnotifications/v1/push_notifications_service_pb";
import { TargetGroup } from "../../src/gen/vdsa_api/models/config_pb";
import { CustomerSchema } from "../../src/gen/vdsa_api/models/customer_pb";
import type { Session } from "../../src/gen/vdsa_api/models/session_pb";
import { CustomerSessionSchema } from "../../src/gen/vdsa_api/models/session_pb";
import {
  AppUpdateResponseSchema,
  AppUpdateService,
} from "../../src/gen/vdsa_api/services/app_update/app_update_service_pb";
import {
  AuthenticationService,
  GetSSOButtonsResponseSchema,
  LogInWithCodeResponseSchema,
} from "../../src/gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import {
  CampaignsService,
  GetDiscountsResponseSchema,
  GetSplashScreenResponseSchema,
} from "../../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import {
  CouponsService,
  GenerateWelcomeToAppCouponResponseSchema,
  GetCouponsResponse_Coupon_ActiveCouponSchema,
  GetCouponsResponse_CouponSchema,
  GetCouponsResponseSchema,
} from "../../src/gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import {
  AppConfigResponseSchema,
  RemoteConfigService,
} from "../../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import {
  ResumeResponseSchema,
  SessionService,
} from "../../src/gen/vdsa_api/services/session/session_service_pb";
import type { DemoCatalogue } from "../catalogue";
import { shopPolicyById, shopPolicyOfPage, shownTexts } from "../shop/shop-policy";
import { chosenVariants } from "./ab-switch";
import {
  type DemoWalletState,
  demoActiveCoupons,
  demoNoCouponsCustomer,
  demoPausedCouponsCustomer,
  demoWallet,
  demoWalletHotDealScope,
} from "./browsing/coupon-wallet";
import { DemoSlotMachineSpins } from "./browsing/slot-machine-spins";
import { campaignRunning } from "./campaign-switch";
import { demoCustomerToken } from "./commerce/checkout";
import {
  demoAppConfigOf,
  demoAppUpdatePage,
  demoCouponsNextUpdateMs,
  demoCustomer,
  demoFeatureFlags,
  demoResumeIntervalMs,
  demoSsoButtons,
  demoUpdateRequired,
} from "./demo-data";
import { discountCampaignResponse, kidsCampaignResponse } from "./discount-campaign";

/** A demo customer token for a sign-in code: the same code always signs in the same way. */
function tokenForCode(code: string): string {
  let hash = 0;
  for (const char of code) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return `demo-customer-${(hash >>> 0).toString(16)}`;
}

/**
 * Registers the session, remote-configuration, app-update and authentication services of the page API and
 * the app-configuration and push-preference services of the commerce API, the live-shopping overview (none),
 * the campaigns (none) and the coupon wallet, answering from the demo data.
 */

/** The app-opening video on the demo's own origin: its video fixture. */
export const demoSplashVideoPath = "/video/app-opening_mid.mp4";
/** The picture the app-opening video falls back to (drawn by the image CDN from its name). */
export const demoSplashFallbackHash = "app-opening-still";

/** Whose wallet the session asks for: the paused and the coupon-less test customers have wallets of their own. */
function walletStateOf(session: Session | undefined): DemoWalletState {
  const token = session?.session.case === "customer" ? session.session.value.authToken : "";
  if (token === demoCustomerToken(demoPausedCouponsCustomer.email)) return "paused";
  if (token === demoCustomerToken(demoNoCouponsCustomer.email)) return "empty";
  return "coupons";
}

export function registerSmallServices(
  router: ConnectRouter,
  {
    updateRequired = demoUpdateRequired,
    slotMachineSpins = new DemoSlotMachineSpins(),
    catalogue,
  }: {
    updateRequired?: boolean;
    slotMachineSpins?: DemoSlotMachineSpins;
    /** The shop's catalogue, whose coupon product the wallet's hot deal is about; none: no hot deal. */
    catalogue?: DemoCatalogue;
  } = {},
): void {
  router.service(SessionService, {
    resume: (request) =>
      create(ResumeResponseSchema, {
        nextResumeAt: timestampFromMs(Date.now() + demoResumeIntervalMs),
        coSessionValid: true,
        customerSession: request.customerSession,
      }),
  });
  router.service(RemoteConfigService, {
    // The demo's flags, and on top of them the variants the browser chose (see `ab-switch.ts`).
    appConfig: (_, context) =>
      create(AppConfigResponseSchema, {
        featureFlags: { ...demoFeatureFlags, ...chosenVariants(context.requestHeader.get("cookie")) },
        updateRequired,
      }),
  });
  router.service(AppUpdateService, {
    // The update page only while every app must be updated; otherwise an answer without one.
    appUpdate: () =>
      create(AppUpdateResponseSchema, updateRequired ? { updateRequiredPage: demoAppUpdatePage } : {}),
  });
  router.service(AuthenticationService, {
    getSSOButtons: () => create(GetSSOButtonsResponseSchema, { ssoButtons: shownTexts(demoSsoButtons) }),
    logInWithCode: (request) => {
      if (request.code === "") throw new ConnectError("a sign-in code is required", Code.InvalidArgument);
      return create(LogInWithCodeResponseSchema, {
        session: create(CustomerSessionSchema, { authToken: tokenForCode(request.code) }),
        customer: create(CustomerSchema, demoCustomer),
      });
    },
  });
  router.service(AppConfigService, {
    getAppConfig: (request) =>
      create(GetAppConfigResponseSchema, demoAppConfigOf(shopPolicyById(request.childShopId))),
  });
  // Push preferences are taken and forgotten; no live show is planned.
  router.service(PushNotificationsService, {
    updatePushNotificationPreferences: () => create(UpdatePushNotificationPreferencesResponseSchema),
  });
  // A discount campaign runs only when asked for (the campaign switch of the call). The app-opening video is the demo's video fixture: the app
  // asks for it only in the app-opening video's variant.
  router.service(CampaignsService, {
    // Kids shoppers meet the kids' shop's own smaller campaign.
    getDiscounts: (request) =>
      !campaignRunning()
        ? create(GetDiscountsResponseSchema, {})
        : request.targetGroup === TargetGroup.KIDS
          ? kidsCampaignResponse(Date.now())
          : discountCampaignResponse(Date.now()),
    getSplashScreen: (_request, context) =>
      create(GetSplashScreenResponseSchema, {
        portrait: {
          url: `http://${context.requestHeader.get("host") ?? "127.0.0.1"}${demoSplashVideoPath}`,
          // Shown when the video does not start in time.
          fallbackImage: { url: `/file/${demoSplashFallbackHash}`, description: "" },
        },
      }),
  });
  // The coupons a shopper holds, one truth with the wallet; the welcome coupon is granted without effect.
  router.service(CouponsService, {
    getCoupons: (request) =>
      create(GetCouponsResponseSchema, {
        coupon: demoActiveCoupons(walletStateOf(request.session), {
          spunToday: slotMachineSpins.spunToday(request.session, Date.now()),
        }).map((coupon) =>
          create(GetCouponsResponse_CouponSchema, {
            type: { case: "active", value: create(GetCouponsResponse_Coupon_ActiveCouponSchema, coupon) },
          }),
        ),
        nextUpdateDate: timestampFromMs(Date.now() + demoCouponsNextUpdateMs),
        couponsDisabled: walletStateOf(request.session) === "paused",
      }),
    generateWelcomeToAppCoupon: () => create(GenerateWelcomeToAppCouponResponseSchema),
    getWalletV2: (request) =>
      demoWallet(Date.now(), walletStateOf(request.session), {
        spunToday: slotMachineSpins.spunToday(request.session, Date.now()),
        language: shopPolicyOfPage(request.config).textLanguage,
        hotDeal: catalogue === undefined ? null : demoWalletHotDealScope(catalogue),
      }),
  });
}
