/**
 * The coupon slot machine of the order success page: the section names the order, the machine and its prize
 * come from the slot machine service. The prize, the won coupon and the prize's link show only once the
 * reels have stopped; a failed load leaves the section empty, a failed spin lets the shopper start again.
 */
import { reportException } from "../../core/report";
import { Warning } from "../../core/warning";
import {
  type CouponSlotMachine,
  type CouponSlotMachinePrize,
  OspSlotMachinePageRequest,
} from "../../data/loaders/coupon-campaign-data";
import type { Link, LinkTarget } from "../../orlena/models/link";
import type { SlotMachineOption } from "../../orlena/services/coupon-flyout";
import type { Coupon } from "../../orlena/services/coupons";
import type { CouponSlotMachineSection } from "../../orlena/services/order-success-sections";
import { ValueEmitter } from "../../stated/emitter";
import type { SlotMachineLoader } from "../coupons/coupon-slot-machine-bloc";
import { OrderSectionBloc } from "./order-success-stream";

/** Under the machine: its footer text before the spin, the prize's link once revealed. */
export type SlotMachineTileFooter =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly text: string; readonly linkTarget: LinkTarget };

/** What the tile shows. */
export interface SlotMachineTileState {
  readonly headline: string;
  readonly subline: string | null;
  readonly options: readonly SlotMachineOption[];
  readonly prizeHeadline: string | null;
  readonly prizeText: string | null;
  readonly coupon: Coupon | null;
  readonly footer: SlotMachineTileFooter | null;
  readonly link: Link | null;
}

/** The tile's state of a machine, its prize and whether the reels have stopped; none without a machine. */
export function slotMachineTileState(
  machine: CouponSlotMachine | null,
  prize: CouponSlotMachinePrize | null,
  completed: boolean,
): SlotMachineTileState | null {
  if (machine === null) return null;
  const revealed = completed ? prize : null;
  let footer: SlotMachineTileFooter | null = null;
  if (!completed && machine.footer !== null) footer = { kind: "text", text: machine.footer };
  else if (revealed?.cta)
    footer = { kind: "link", text: revealed.cta.label, linkTarget: revealed.cta.linkTarget };
  return {
    headline: machine.headline,
    subline: machine.subline,
    options: machine.options,
    prizeHeadline: revealed?.headline ?? null,
    prizeText: revealed?.subline ?? null,
    coupon: revealed?.coupon ?? null,
    footer,
    link: machine.disclaimer,
  };
}

export const missingPageRequest = "missing page request";

/** Talks to the slot machine service for one order. */
export class SlotMachineBloc {
  #request: OspSlotMachinePageRequest | null = null;
  #machine: CouponSlotMachine | null = null;
  #prize: CouponSlotMachinePrize | null = null;
  #completed = false;
  readonly state = new ValueEmitter<SlotMachineTileState | null>(null);

  constructor(
    private readonly data: SlotMachineLoader,
    private readonly showError: () => void,
  ) {}

  #update(): void {
    if (this.state.disposed) return;
    this.state.value = slotMachineTileState(this.#machine, this.#prize, this.#completed);
  }

  async transactionReceived(section: CouponSlotMachineSection): Promise<void> {
    const request = new OspSlotMachinePageRequest(section.orderId, section.sizeIds);
    this.#request = request;
    try {
      const machine = await this.data.getCouponSlotMachine(request);
      this.#machine = machine.options.length === 0 ? null : machine;
    } catch (error) {
      reportException(error);
      this.#machine = null;
    }
    this.#update();
  }

  /** The machine's start: spins and answers the winning option, or none after a failure. */
  async handleSlotMachineStarted(): Promise<SlotMachineOption | null> {
    try {
      if (this.#request === null) throw new Warning(missingPageRequest);
      const prize = await this.data.spinCouponSlotMachine(this.#request);
      this.#prize = prize;
      this.#update();
      return prize.winningOption;
    } catch (error) {
      reportException(error);
      if (!this.state.disposed) this.showError();
      return null;
    }
  }

  async handleSlotMachineCompleted(): Promise<void> {
    this.#completed = true;
    this.#update();
  }

  dispose(): void {
    this.state.dispose();
  }
}

export class CouponSlotMachineSectionBloc extends OrderSectionBloc<CouponSlotMachineSection> {
  readonly slotMachineBloc: SlotMachineBloc;

  constructor(section: CouponSlotMachineSection, data: SlotMachineLoader, showError: () => void) {
    super(section);
    this.slotMachineBloc = new SlotMachineBloc(data, showError);
    this.slotMachineBloc.transactionReceived(section).catch((error: unknown) => reportException(error));
  }

  override dispose(): void {
    this.slotMachineBloc.dispose();
  }
}
