import { Klarna_Environment } from "../../src/gen/appconfig/v1/app_config_service_pb";
import { type DemoShopPolicy, defaultShopPolicy, formatShopMoney } from "../shop/shop-policy";
import { say } from "../shop/shop-texts";

// What the demo backend's small services answer: plain data, one place to change it.

/** The remote configuration the page API delivers: flag keys and their variant labels. */
export const demoFeatureFlags: Readonly<Record<string, string>> = {
  ab_coupon_update_optimizations: "cuo-1",
  // The shop has rolled the coupon wallet out: its texts, icons and links lead there.
  ab_coupons_rollout: "cour-1",
  ab_video_engagement_activation: "vea-1",
  ab_perfect_pair: "pp-1",
  ab_adp_usp_placement: "up-1",
  ff_shopping_advisor: "sa-c",
};

/**
 * The experiments among them that the remote-configuration service runs and assigns every shopper to (the
 * others are rolled out to all and only configured): the shopper is enrolled in these, with these variants.
 */
export const demoExperiments: Readonly<Record<string, string>> = Object.fromEntries(
  ["ab_video_engagement_activation", "ab_perfect_pair"].map((key) => [key, demoFeatureFlags[key]!]),
);

/** Whether the app must be updated before it may be used. */
export const demoUpdateRequired = false;

/** When the wallet asks to be loaded again, from now. */
export const demoCouponsNextUpdateMs = 60 * 60 * 1000;

/** How long a resumed session lasts before the app resumes it again. */
export const demoResumeIntervalMs = 60 * 60 * 1000;

/** The page shown when an update is required. */
export const demoAppUpdatePage = {
  headline: "Time for an update",
  body: "This version of the app is no longer supported. Update it to keep shopping.",
  cta: { label: "Update now", linkTarget: { url: "https://www.de.vendaro.example/app", external: true } },
  image: { url: "/img/app-update.svg", description: "A phone showing the new app", external: false },
  tracker: { name: "app_update_required", label: "forced" },
};

/** The single-sign-on buttons of the sign-in page. */
export const demoSsoButtons = [
  {
    idpKey: "vendaro-club",
    signinLabel: "Sign in with Vendaro Club",
    signupLabel: "Sign up with Vendaro Club",
    logoUrl: "/img/sso/vendaro-club.svg",
    url: "/sso/vendaro-club/start",
    tracker: { provider: "vendaro_club" },
    idp: "vendaro-club",
  },
  {
    idpKey: "partner-id",
    signinLabel: "Sign in with Partner ID",
    signupLabel: "Sign up with Partner ID",
    logoUrl: "/img/sso/partner-id.svg",
    url: "/sso/partner-id/start",
    tracker: { provider: "partner_id" },
    idp: "partner-id",
  },
];

/** The customer a demo single-sign-on code signs in. */
export const demoCustomer = {
  id: 4711n,
  firstName: "Alex",
  lastName: "Demo",
  email: "alex.demo@example.com",
  isNewCustomer: false,
};

/** The commerce API's app configuration of a shop: its selling points and return days from its policy. */
export function demoAppConfigOf(policy: DemoShopPolicy = defaultShopPolicy) {
  const policyUsps = [
    {
      text: say(policy.textLanguage, "basketFreeDeliveryFrom", {
        amount: formatShopMoney(policy, policy.freeDeliveryFrom),
      }),
      imageHash: "usp-delivery",
      href: "/service/delivery",
    },
    {
      text: say(policy.textLanguage, "freeReturnsDays", { days: policy.returnDays }),
      imageHash: "usp-returns",
      href: "/service/returns",
    },
  ];
  return {
    ...demoAppConfig,
    usps: {
      ...demoAppConfig.usps,
      defaultUSPs: policyUsps,
      vipUSPs: [...policyUsps, ...demoAppConfig.usps.vipUSPs.slice(2)],
    },
    returnDays: policy.returnDays,
    // Each shop's service has an address of its own, so a screen that shows the built-in one stands out.
    contacts: {
      ...demoAppConfig.contacts,
      defaultContact: { ...demoAppConfig.contacts.defaultContact, mail: shopServiceMail(policy) },
    },
  };
}

/** The mail address of a shop's customer service ("service@de.vendaro.example"). */
export function shopServiceMail(policy: DemoShopPolicy): string {
  const country = policy.localeKey.split("_")[1] ?? "de";
  return `service@${country.toLowerCase()}.vendaro.example`;
}

/** The commerce API's app configuration of the default shop. */
export const demoAppConfig = {
  usps: {
    defaultUSPs: [
      { text: "Free delivery from 29,90 €", imageHash: "usp-delivery", href: "/service/delivery" },
      { text: "Free returns within 100 days", imageHash: "usp-returns", href: "/service/returns" },
    ],
    // The first entries repeat the selling points of every shopper; the VIP benefits follow them.
    vipUSPs: [
      { text: "Free delivery from 29,90 €", imageHash: "usp-delivery", href: "/service/delivery" },
      { text: "Free returns within 100 days", imageHash: "usp-returns", href: "/service/returns" },
      { text: "Free express delivery", imageHash: "usp-express", href: "/service/vip" },
      { text: "Early access to sales", imageHash: "usp-early-access", href: "/service/vip" },
    ],
    secondHandUSPS: [
      { text: "Checked second-hand quality", imageHash: "usp-second-hand", href: "/second-hand" },
    ],
  },
  returnDays: 100,
  certificates: [
    { imageHash: "certificate-trusted-shop", description: "Trusted shop", link: "/service/trust" },
  ],
  contacts: {
    defaultContact: {
      hotline: { number: "+49 30 1234567", text: "Mon–Sat 8–20" },
      mail: "service@vendaro.example",
    },
    vipContact: {
      hotline: { number: "+49 30 7654321", text: "Every day 7–22" },
      mail: "vip@vendaro.example",
    },
  },
  klarna: {
    redirectURI: "appvendaro://klarna",
    clientID: "demo-client",
    environment: Klarna_Environment.EU_PLAYGROUND,
  },
};
