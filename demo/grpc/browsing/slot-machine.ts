import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  GetCouponSlotMachineResponse_FooterSchema,
  GetCouponSlotMachineResponse_HeaderSchema,
  GetCouponSlotMachineResponseSchema,
  SlotMachineOptionSchema,
  SlotMachineService,
  SpinCouponSlotMachineResponseSchema,
} from "../../../src/gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";
import { couponMessage } from "./product-page-buy-box";

/**
 * The coupon slot machine: three outcomes, and a spin that always wins the second one, a 10 % coupon. A
 * failing spin comes from the failure switch.
 */
export const demoSlotMachineOptions: readonly (readonly [string, string, string])[] = [
  ["5 %", "off", "shoes"],
  ["10 %", "off", "everything"],
  ["15 %", "off", "bags"],
];
export const demoSlotMachineWinner = 1;
export const demoSlotMachineHeadline = "Spin to win your coupon";
export const demoSlotMachinePrizeHeadline = "You won 10 % off!";
export const demoSlotMachinePrizeLink = "To your coupons";

const option = ([column0, column1, column2]: readonly [string, string, string]) =>
  create(SlotMachineOptionSchema, { column0, column1, column2 });

export function registerSlotMachine(router: ConnectRouter): void {
  router.service(SlotMachineService, {
    getCouponSlotMachine: () =>
      create(GetCouponSlotMachineResponseSchema, {
        header: create(GetCouponSlotMachineResponse_HeaderSchema, {
          headline: demoSlotMachineHeadline,
          subline: "One spin a day, one coupon to keep",
        }),
        footer: create(GetCouponSlotMachineResponse_FooterSchema, {
          body: "The coupon is added to your wallet at once.",
        }),
        options: demoSlotMachineOptions.map(option),
      }),
    spinCouponSlotMachine: (request) =>
      create(SpinCouponSlotMachineResponseSchema, {
        // On the order success page the prize leads on to the wallet that now holds it.
        ...(request.page?.type.case === "osp"
          ? { cta: { label: demoSlotMachinePrizeLink, linkTarget: { url: "/cw" } } }
          : {}),
        coupon: couponMessage(
          { id: "slot-10", kind: "simple", headline: "10% off", discount: 0.1 },
          Date.now(),
        ),
        headline: demoSlotMachinePrizeHeadline,
        subline: "Your coupon is waiting in your wallet",
        winingOption: option(demoSlotMachineOptions[demoSlotMachineWinner]!),
      }),
  });
}
