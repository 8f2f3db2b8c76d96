import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  GetCouponSlotMachineResponse_FooterSchema,
  GetCouponSlotMachineResponse_HeaderSchema,
  GetCouponSlotMachineResponseSchema,
  SlotMachineOptionSchema,
  SlotMachineService,
  SpinCouponSlotMachineResponseSchema,
} from "../../../src/gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";
import { shopPolicyOfPage } from "../../shop/shop-policy";
import { type DemoTextLanguage, say } from "../../shop/shop-texts";
import { couponMessage, type DemoSliderCoupon } from "./product-page-buy-box";
import { DemoSlotMachineSpins } from "./slot-machine-spins";

/**
 * The coupon slot machine, in the shop's language: three outcomes, and a spin that always wins the second
 * one, a 10 % coupon; on the order success page the prize leads on to the wallet. Under the machine its
 * conditions of participation link to the shop's campaign conditions. A failing spin comes from the failure
 * switch. Each game is played once: a machine already played comes without outcomes (the app then shows
 * none), and its second spin is refused.
 */
const options = (language: DemoTextLanguage): readonly (readonly [string, string, string])[] => [
  ["5 %", say(language, "slotOff"), say(language, "slotShoes")],
  ["10 %", say(language, "slotOff"), say(language, "slotEverything")],
  ["15 %", say(language, "slotOff"), say(language, "slotBags")],
];
export const demoSlotMachineOptions = options("en");
export const demoSlotMachineWinner = 1;
export const demoSlotMachineHeadline = say("en", "slotHeadline");
export const demoSlotMachinePrizeHeadline = say("en", "slotPrizeHeadline");
export const demoSlotMachinePrizeLink = say("en", "slotPrizeLink");
export const demoSlotMachineDisclaimer = { en: say("en", "slotDisclaimer"), de: say("de", "slotDisclaimer") };
const demoSlotMachineConditionsPath = "/campaign-terms-and-conditions";

/** The coupon every spin wins, in the shop's language; the wallet holds it from the spin on. */
export function demoSlotMachinePrize(language: DemoTextLanguage): DemoSliderCoupon {
  return { id: "slot-10", kind: "simple", headline: say(language, "slotCoupon"), discount: 0.1 };
}

const option = ([column0, column1, column2]: readonly [string, string, string]) =>
  create(SlotMachineOptionSchema, { column0, column1, column2 });

export function registerSlotMachine(router: ConnectRouter, spins = new DemoSlotMachineSpins()): void {
  router.service(SlotMachineService, {
    getCouponSlotMachine: (request) => {
      const language = shopPolicyOfPage(request.config).textLanguage;
      const played = spins.played(request.session, Date.now(), request.page);
      return create(GetCouponSlotMachineResponseSchema, {
        header: create(GetCouponSlotMachineResponse_HeaderSchema, {
          headline: say(language, "slotHeadline"),
          subline: say(language, "slotSubline"),
        }),
        footer: create(GetCouponSlotMachineResponse_FooterSchema, { body: say(language, "slotFooter") }),
        options: played ? [] : options(language).map(option),
        // The game's conditions, one of the shop's campaign pages.
        disclaimer: {
          label: say(language, "slotDisclaimer"),
          linkTarget: { url: demoSlotMachineConditionsPath },
        },
      });
    },
    spinCouponSlotMachine: (request) => {
      const language = shopPolicyOfPage(request.config).textLanguage;
      if (spins.played(request.session, Date.now(), request.page)) {
        throw new ConnectError("this game has been played", Code.FailedPrecondition);
      }
      spins.spun(request.session, Date.now(), request.page);
      return create(SpinCouponSlotMachineResponseSchema, {
        ...(request.page?.type.case === "osp"
          ? { cta: { label: say(language, "slotPrizeLink"), linkTarget: { url: "/cw" } } }
          : {}),
        coupon: couponMessage(demoSlotMachinePrize(language), Date.now()),
        headline: say(language, "slotPrizeHeadline"),
        subline: say(language, "slotPrizeText"),
        winingOption: option(options(language)[demoSlotMachineWinner]!),
      });
    },
  });
}
