/*
 * Pins down the pure helpers behind the shipment tracking page, with no rendering. Orders built by
 * the test support go through the state factory and the page type, then the scroll helpers are
 * sampled at chosen progress values between 0 and 1. Expected colours and fractions are written
 * out, so a changed constant in the page shows up here.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ShippedShipmentMeta } from "../../widgets/orders/shipment-meta";
import { delegated, delivered, orderWith, shipped } from "./order-test-support";
import { backgroundColors, shippingProgress, toolbarAnimation } from "./shipment-detail-page";
import {
  MultipleShipmentDetailState,
  ShipmentDetailState,
  SingleShipmentDetailState,
  shipmentDetailPageType,
  UnavailableShipmentDetailState,
} from "./shipment-detail-state";

describe("the tracking page's layout by package count", () => {
  it.each([
    [0, UnavailableShipmentDetailState, "single"],
    [1, SingleShipmentDetailState, "single"],
    [2, MultipleShipmentDetailState, "multi"],
  ] as const)("%i packages give %o, page type %s", (count, kind, pageType) => {
    // Slicing one fixed list gives 0, 1 or 2 packages. Zero packages still count as page type
    // "single", though the state is the unavailable one.
    const order = orderWith([delivered(null), shipped, delegated].slice(0, count));
    const state = ShipmentDetailState.fromOrder(order);
    expect(state).toBeInstanceOf(kind);
    expect(shipmentDetailPageType(order)).toBe(pageType);
    expect(state.equals(ShipmentDetailState.fromOrder(order))).toBe(true);
  });

  it("keeps the packages in the order received and names the empty case plainly", () => {
    const order = orderWith([shipped, delegated, delivered(null)]);
    const state = ShipmentDetailState.fromOrder(order) as MultipleShipmentDetailState;
    // The statuses are deliberately not in delivery order: sorting by status would put the
    // delegated package, 2n, first.
    expect(state.orderPackages.map((p) => p.packageId)).toEqual([1n, 2n, 3n]);
    expect(String(ShipmentDetailState.fromOrder(orderWith([])))).toBe("ShipmentDetailState.unavailable()");
  });
});

describe("the single layout's scroll effects", () => {
  // A null marks a value that is not pinned: no spacing check at all, and for the hero only that
  // it is still above 0.
  it.each([
    [0, 1, 1],
    [0.6, null, 1],
    [0.8, null, null],
    [1, 0, 0],
  ])("at %f the spacing is %o and the hero %o", (progress, spacing, graphic) => {
    const at = toolbarAnimation(progress);
    if (spacing !== null) expect(at.spacing).toBeCloseTo(spacing);
    if (graphic !== null) expect(at.graphic).toBeCloseTo(graphic);
    else expect(at.graphic).toBeGreaterThan(0);
  });

  it("blends the carrier's gradient to plain white at the end of the range", () => {
    const order = orderWith([shipped]);
    const meta = new ShippedShipmentMeta(order.packages[0]!.shippingStatus as never);
    const [start] = backgroundColors(meta, 0);
    expect(start.equals(meta.toolbarBackgroundGradientStartColor)).toBe(true);
    const white = Color.fromARGB32(0xffffffff);
    for (const color of backgroundColors(meta, 1)) expect(color.rgba()).toBe(white.rgba());
    // No meta: the light grey of the page.
    expect(backgroundColors(null, 0)[0].rgba()).toBe(Color.fromARGB32(0xfff5f5f5).rgba());
  });

  it("fills the ring a third, two thirds or whole by status", () => {
    const [del, shp, dlv] = orderWith([delegated, shipped, delivered(null)]).packages;
    expect([del, shp, dlv].map((p) => shippingProgress(p!.shippingStatus).fraction)).toEqual([
      1 / 3,
      2 / 3,
      1,
    ]);
    // A missing status fills the ring exactly as far as a delegated package does.
    expect(shippingProgress(null).fraction).toBe(1 / 3);
  });
});
