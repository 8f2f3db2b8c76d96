/** @vitest-environment node */
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bus } from "../../bus/bus";
import { NotFound } from "../../core/not-found";
import { CustomerSession } from "../../core/session";
import { Warning } from "../../core/warning";
import {
  CampaignsService,
  type GetDiscountsRequest,
} from "../../gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import {
  CouponService,
  type GetUnlockCouponInfoRequest,
} from "../../gen/vdsa_api/services/coupons/v1/coupon_service_pb";
import {
  CouponsFlyoutService,
  type GetMOVTeaserFlyoutRequest,
} from "../../gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import {
  CouponsService,
  type GenerateWelcomeToAppCouponRequest,
} from "../../gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import {
  type GetCouponSlotMachineRequest,
  SlotMachineService,
} from "../../gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";
import { GetUnlockCouponInfoSilentError, UnlockCouponOrigin } from "../../models/coupons";
import { CouponMovTeaserEmpty } from "../../orlena/models/coupon-teasers";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import {
  CouponSlotMachinePrize,
  CouponsChanged,
  CouponsData,
  CouponsFlyoutData,
  CouponWalletData,
  DiscountsData,
  OspSlotMachinePageRequest,
  SlotMachineData,
  WalletSlotMachinePageRequest,
} from "./coupon-campaign-data";
import { startBrowsingServer, testService } from "./loader-test-support";

/**
 * Switches that the handlers below read when a request arrives, so a test can change the server's
 * answer between two calls. They are reset before each test.
 */
const answers = { spinCoupon: true, portrait: true };

const routes = (router: ConnectRouter) => {
  router.service(CouponsService, {
    getWalletV2: () => ({ sections: [{}, {}] }),
    // One active coupon with a token and one without any type, so a test can show that the latter
    // adds nothing to the unlock tokens.
    getCoupons: () => ({
      coupon: [{ type: { case: "active", value: { couponPromotionId: "p-1", couponToken: "t-1" } } }, {}],
      couponsDisabled: true,
    }),
    generateWelcomeToAppCoupon: () => ({}),
  });
  router.service(CouponsFlyoutService, {
    // The token in this answer is what the next flyout request is expected to carry.
    getMOVTeaserFlyout: () => ({
      type: { case: "empty", value: {} },
      basketToken: { token: new TextEncoder().encode("flyout:1") },
    }),
  });
  router.service(CouponService, {
    getUnlockCouponInfo: () => ({ type: { case: "silentError", value: {} } }),
  });
  router.service(CampaignsService, {
    getDiscounts: () => ({}),
    // Without the portrait the answer is an empty message, not an error, so NotFound has to come
    // from the loader.
    getSplashScreen: () =>
      answers.portrait ? { portrait: { url: "https://video.example/splash.mp4" } } : {},
  });
  router.service(SlotMachineService, {
    getCouponSlotMachine: () => ({ options: [{ column0: "a", column1: "b", column2: "c" }] }),
    // The undefined coupon makes a spin that succeeds as a call but has no prize to show.
    spinCouponSlotMachine: () => ({
      coupon: answers.spinCoupon
        ? { type: { case: "simpleCoupon", value: { couponPromotionId: "won", headline: "10 %" } } }
        : undefined,
      headline: "You won",
      winingOption: { column0: "x", column1: "x", column2: "x" },
    }),
  });
};

describe("the coupon and campaign loaders", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  let bus: Bus;
  let changes: number;
  // One server serves the whole file, so the request log is shared too and has to be emptied
  // between tests.
  beforeAll(async () => {
    server = await startBrowsingServer([routes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    // A new service for each test keeps a changed session or a stored basket token from reaching
    // the next one.
    service = await testService(server.server.url);
    bus = new Bus();
    changes = 0;
    // Counts the announcements, which lets the tests check both that one was made and that none
    // was.
    bus.on(CouponsChanged, () => changes++);
    Object.assign(answers, { spinCoupon: true, portrait: true });
    // Empties the array in place, because the server keeps writing to this same array.
    server.seen.length = 0;
  });
  afterEach(() => {
    service.dispose();
    bus.dispose();
  });
  // Returns the newest request. The cast is unchecked, so the caller must name the type of the
  // call it has just made.
  const last = <T>() => server.seen.at(-1)?.message as T;

  it("the wallet and the coupons need a session; the welcome coupon goes out for a guest without one", async () => {
    const wallet = new CouponWalletData(service, { wallet: (r) => r.sections.length });
    expect(await wallet.getWallet()).toBe(2);
    const coupons = await wallet.getCoupons();
    expect([coupons.unlockCouponTokens, coupons.couponsDisabled]).toEqual([["t-1"], true]);
    await wallet.generateWelcomeToAppCoupon();
    // The service starts with a guest session, yet the request carries none; after the switch to a
    // customer, the same call sends the token.
    expect(last<GenerateWelcomeToAppCouponRequest>().session).toBeUndefined();
    service.config.session.value = new CustomerSession("token-1");
    await wallet.generateWelcomeToAppCoupon();
    expect(last<GenerateWelcomeToAppCouponRequest>().session?.authToken).toBe("token-1");

    // Null means no session at all, which differs from the guest session used above.
    service.config.session.value = null;
    const count = server.seen.length;
    const slots = new SlotMachineData(service, bus);
    // The calls are wrapped in functions so that each one starts inside its own expectation, after
    // the previous one has been settled.
    for (const call of [
      () => wallet.getWallet(),
      () => wallet.getCoupons(),
      () => slots.getCouponSlotMachine(new WalletSlotMachinePageRequest()),
      () => slots.spinCouponSlotMachine(new WalletSlotMachinePageRequest()),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(Cancelled);
    }
    // An unchanged log shows that the calls were cancelled before anything was sent. The zero
    // below shows that a spin cancelled this way does not announce a change either.
    expect(server.seen).toHaveLength(count);
    expect(changes).toBe(0);
  });

  it("the flyout sends and keeps the basket token, and goes out without a session", async () => {
    const flyout = new CouponsFlyoutData(service);
    expect(await flyout.getMovTeaserFlyout()).toBe(CouponMovTeaserEmpty.instance);
    // The first call had no stored answer to draw on; this second one shows that the token from
    // the first answer was kept.
    await flyout.getMovTeaserFlyout();
    const second = last<GetMOVTeaserFlyoutRequest>();
    expect(new TextDecoder().decode(second.basketToken?.token)).toBe("flyout:1");
    expect(second.session?.session.case).toBe("guest");
    // A new session drops the held token; the flyout still goes out, without session and token.
    service.config.session.value = null;
    await flyout.getMovTeaserFlyout();
    expect([
      last<GetMOVTeaserFlyoutRequest>().session,
      last<GetMOVTeaserFlyoutRequest>().basketToken,
    ]).toEqual([undefined, undefined]);
  });

  // Each row gives the origin, the expected case of the request's origin field and the expected
  // id. The coupon stream has no id, hence undefined.
  it.each([
    [UnlockCouponOrigin.couponStream(), "couponLandingPage", undefined],
    [UnlockCouponOrigin.article(17n), "product", 17n],
    [UnlockCouponOrigin.category(20201n), "category", 20201n],
  ])("an unlock from %s carries only its origin", async (origin, kind, id) => {
    const info = await new CouponsData(service).getUnlockCouponInfo(origin, "token-x");
    expect(info).toBeInstanceOf(GetUnlockCouponInfoSilentError);
    const request = last<GetUnlockCouponInfoRequest>();
    expect([request.origin.case, request.couponToken, request.session?.session.case]).toEqual([
      kind,
      "token-x",
      "guest",
    ]);
    // The origins keep their id in different places, either directly or inside an identifier.
    // Reading both covers all rows, and an origin with neither gives undefined.
    const value = request.origin.value as { id?: bigint; identifier?: { value: unknown } };
    expect(value.id ?? value.identifier?.value).toBe(id);
  });

  it("an unlock without an answer fails after 10 seconds with the operation's name", async () => {
    vi.useFakeTimers();
    try {
      // The new object inherits everything from the real service and shadows just `client`, whose
      // call returns a promise that never settles. The service used by the clean-up stays as it
      // was.
      const slow = Object.create(service) as OrlenaService;
      Object.defineProperty(slow, "client", {
        value: () => ({ getUnlockCouponInfo: () => new Promise(() => {}) }),
      });
      const result = new CouponsData(slow).getUnlockCouponInfo(UnlockCouponOrigin.couponStream(), "t");
      // The handler is attached before the clock moves; otherwise the rejection would occur with
      // nobody listening and be reported as unhandled.
      const failure = result.catch((error: unknown) => error);
      // The two steps add up to 9999 + 1 = 10000 ms, the limit named in the message.
      await vi.advanceTimersByTimeAsync(9_999);
      await vi.advanceTimersByTimeAsync(1);
      expect(((await failure) as Error).message).toBe(
        '"GetUnlockCouponInfo" took longer longer than 10000ms',
      );
    } finally {
      // Runs even when an expectation fails, so later tests, which wait on a real server, do not
      // inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it("discounts go out as nobody; the splash video is NotFound without a portrait", async () => {
    const discounts = new DiscountsData(service);
    expect((await discounts.getDiscounts()).discount).toBeNull();
    // The service does hold a guest session here, so "noSession" is the loader's own choice for
    // this call.
    expect(last<GetDiscountsRequest>().session?.session.case).toBe("noSession");
    expect((await discounts.getSplashScreen()).url).toBe("https://video.example/splash.mp4");
    // Changes the answer of the running server, so the same loader gets a video first and none
    // afterwards.
    answers.portrait = false;
    await expect(discounts.getSplashScreen()).rejects.toBeInstanceOf(NotFound);
  });

  it("loads the slot machine without header, footer or disclaimer, and the order page's ids in order", async () => {
    const slots = new SlotMachineData(service, bus);
    const machine = await slots.getCouponSlotMachine(new OspSlotMachinePageRequest(88, [5, 3, 9]));
    // The answer sets none of these texts. The headline then reads as an empty string, while the
    // other three become null.
    expect([machine.headline, machine.subline, machine.footer, machine.disclaimer]).toEqual([
      "",
      null,
      null,
      null,
    ]);
    expect(machine.options.map((o) => o.column1)).toEqual(["b"]);
    const page = last<GetCouponSlotMachineRequest>().page?.type;
    expect(page?.case).toBe("osp");
    // Plain numbers are sent as bigint, 88 as 88n, and the sizes keep the given order 5, 3, 9
    // instead of being sorted. toMatchObject ignores further properties of the message.
    expect(page?.value).toMatchObject({ orderId: 88n, sizeIds: [5n, 3n, 9n] });
    // Loading the machine leaves the coupons as they are, so no change is announced.
    expect(changes).toBe(0);
  });

  it("a spin announces the change first and fails when the answer names no coupon", async () => {
    const slots = new SlotMachineData(service, bus);
    const prize = await slots.spinCouponSlotMachine(new WalletSlotMachinePageRequest());
    expect(prize).toBeInstanceOf(CouponSlotMachinePrize);
    expect([prize.coupon.couponPromotionId, prize.headline, prize.subline, prize.cta]).toEqual([
      "won",
      "You won",
      null,
      null,
    ]);
    expect(prize.winningOption.column0).toBe("x");
    expect(changes).toBe(1);
    answers.spinCoupon = false;
    // Turns the rejection into a value, so that both its class and its message can be checked from
    // one spin.
    const failure = await slots
      .spinCouponSlotMachine(new WalletSlotMachinePageRequest())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Warning);
    expect((failure as Warning).message).toBe("Coupon not provided (is null)");
    // The count rises from 1 to 2 although this spin failed, so the announcement does not depend
    // on a coupon being named in the answer.
    expect(changes).toBe(2);
    // The last request was a spin; the type of the loading request is borrowed here just to read
    // the page, which tells where the machine was opened.
    expect(last<GetCouponSlotMachineRequest>().page?.type.case).toBe("wallet");
  });
});
