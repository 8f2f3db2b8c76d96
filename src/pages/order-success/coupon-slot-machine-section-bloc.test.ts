/*
 * Covers the slot machine section at two levels. The table tests call slotMachineTileState with a
 * machine, a prize and a completed flag, and check what the tile may show at each moment. The bloc
 * tests then run the load, the spin and the reveal through fake loaders that record each request.
 * Failures are followed to the error callback and to the reporter, which is shared by the whole
 * module.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReporter } from "../../core/report";
import {
  CouponSlotMachine,
  CouponSlotMachinePrize,
  OspSlotMachinePageRequest,
  type SlotMachinePageRequest,
} from "../../data/loaders/coupon-campaign-data";
import { CouponInfo } from "../../orlena/models/coupon-info";
import { Link, LinkTarget } from "../../orlena/models/link";
import { SlotMachineOption } from "../../orlena/services/coupon-flyout";
import { DiscountValue, SimpleCoupon } from "../../orlena/services/coupons";
import { CouponSlotMachineSection } from "../../orlena/services/order-success-sections";
import { CouponSlotMachineSectionBloc, slotMachineTileState } from "./coupon-slot-machine-section-bloc";

// The reporter set in setUp outlives a test, so it is removed here to keep one test's errors out
// of the next one's list.
afterEach(() => setReporter(undefined));

const option = new SlotMachineOption("10 %", "off", "all");
/**
 * A null footer builds a machine without footer text, and an empty options list one that has
 * nothing to spin for.
 */
const machine = (footer: string | null, options = [option]) =>
  new CouponSlotMachine("Spin", "Once a day", footer, options, new Link("Terms", new LinkTarget("/terms")));
const coupon = new SimpleCoupon({
  couponPromotionId: "won",
  headline: "10 % off",
  expiryDate: timestampFromMs(Date.now() + 86_400_000),
  info: new CouponInfo("badge", "Info", "Body"),
  discountValue: new DiscountValue("10", "%"),
  brandAndCategory: null,
});
const prize = (cta: Link | null) => new CouponSlotMachinePrize(coupon, "You won", "Enjoy", cta, option);
const toWallet = new Link("To your coupons", new LinkTarget("/cw"));

describe("the slot machine tile's state", () => {
  it.each([
    [
      "before the spin: the machine's footer text",
      machine("Terms apply"),
      null,
      false,
      {
        prizeHeadline: null,
        coupon: null,
        footer: { kind: "text", text: "Terms apply" },
      },
    ],
    [
      "a spin answered but the reels still turning: nothing of the prize",
      machine("Terms apply"),
      prize(toWallet),
      false,
      {
        prizeHeadline: null,
        coupon: null,
        footer: { kind: "text", text: "Terms apply" },
      },
    ],
    [
      "reels stopped: the prize and its link",
      machine("Terms apply"),
      prize(toWallet),
      true,
      {
        prizeHeadline: "You won",
        prizeText: "Enjoy",
        coupon,
        footer: { kind: "link", text: "To your coupons", linkTarget: new LinkTarget("/cw") },
      },
    ],
    [
      "reels stopped after a failed spin: no footer at all",
      machine("Terms apply"),
      null,
      true,
      {
        prizeHeadline: null,
        coupon: null,
        footer: null,
      },
    ],
  ] as const)("%s", (_name, shown, won, completed, expected) => {
    // toMatchObject checks only the keys listed, so prizeText is compared in the one row that
    // names it, while headline and link are checked in every row.
    expect(slotMachineTileState(shown, won, completed)).toMatchObject({
      headline: "Spin",
      link: new Link("Terms", new LinkTarget("/terms")),
      ...expected,
    });
  });

  it("has none without a machine", () => {
    // A missing machine outweighs the rest: even a prize with stopped reels gives no tile.
    expect(slotMachineTileState(null, prize(null), true)).toBeNull();
  });
});

describe("CouponSlotMachineSectionBloc", () => {
  const section = new CouponSlotMachineSection(7n, [11n, 12n]);

  function setUp(load: () => Promise<CouponSlotMachine>, spin: () => Promise<CouponSlotMachinePrize>) {
    // Load and spin write to the same list, so asked[0] is the load's page and asked[1] the
    // spin's.
    const asked: SlotMachinePageRequest[] = [];
    const showError = vi.fn();
    const reported: unknown[] = [];
    setReporter({ exception: (error) => reported.push(error), info: () => {}, warning: () => {} });
    const bloc = new CouponSlotMachineSectionBloc(
      section,
      {
        getCouponSlotMachine: (page) => {
          asked.push(page);
          return load();
        },
        spinCouponSlotMachine: (page) => {
          asked.push(page);
          return spin();
        },
      },
      showError,
    );
    return { bloc, machine: bloc.slotMachineBloc, asked, showError, reported };
  }

  it("asks for the order's machine, spins with the same page and reveals the prize on completion", async () => {
    const {
      bloc,
      machine: slot,
      asked,
    } = setUp(
      async () => machine("Terms apply"),
      async () => prize(toWallet),
    );
    // Loading starts during set-up and finishes later, so the test waits for a state before it
    // spins.
    await vi.waitFor(() => expect(slot.state.value).not.toBeNull());
    expect(asked[0]).toEqual(new OspSlotMachinePageRequest(7n, [11n, 12n]));
    await expect(slot.handleSlotMachineStarted()).resolves.toBe(option);
    // toBe demands the very same request object, which is stricter than two requests with equal
    // order data.
    expect(asked[1]).toBe(asked[0]);
    // The spin has already been answered, but the prize stays hidden until the reels are reported
    // as stopped.
    expect(slot.state.value?.coupon).toBeNull();
    await slot.handleSlotMachineCompleted();
    expect(slot.state.value?.coupon).toBe(coupon);
    bloc.dispose();
  });

  it.each([
    ["a failed load", () => Promise.reject(new Error("down"))],
    ["a machine without options", async () => machine("Terms apply", [])],
  ])("shows nothing after %s", async (_name, load) => {
    const { bloc, machine: slot, asked } = setUp(load, async () => prize(null));
    // Waits for the request because the state is null before and after the load and so cannot
    // signal its end. The extra microtask below gives the answer a chance to arrive before null is
    // checked.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await Promise.resolve();
    expect(slot.state.value).toBeNull();
    bloc.dispose();
  });

  it("a failed spin is reported, says so and wins nothing", async () => {
    const {
      bloc,
      machine: slot,
      showError,
      reported,
    } = setUp(
      async () => machine(null),
      () => Promise.reject(new Error("no coupon")),
    );
    await vi.waitFor(() => expect(slot.state.value).not.toBeNull());
    // A failed spin resolves to null and does not reject, so the caller needs no error handling of
    // its own.
    await expect(slot.handleSlotMachineStarted()).resolves.toBeNull();
    expect(showError).toHaveBeenCalledOnce();
    expect(reported).toHaveLength(1);
    bloc.dispose();
  });
});
