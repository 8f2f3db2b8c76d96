/**
 * The coupon slot-machine sheet's state: the machine the backend sets up, and after a spin its prize, which
 * shows only once the reels have stopped and 200 ms have passed. A failed load or spin closes the sheet
 * through the page's error callback; a machine whose game has been played closes it quietly.
 */
import { reportException } from "../../core/report";
import type {
  CouponSlotMachine,
  CouponSlotMachinePrize,
  SlotMachinePageRequest,
} from "../../data/loaders/coupon-campaign-data";
import type { Link, LinkTarget } from "../../orlena/models/link";
import type { SlotMachineOption } from "../../orlena/services/coupon-flyout";
import type { Coupon } from "../../orlena/services/coupons";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import { wait } from "../../utils/future";

/** The footer under the machine: a plain text, or after the prize the prize's link. */
export interface SlotMachinePageFooter {
  readonly text: string;
  readonly linkTarget: LinkTarget | null;
}

export interface CouponSlotMachinePageState {
  readonly headline: string;
  readonly subline: string | null;
  readonly footer: SlotMachinePageFooter | null;
  readonly link: Link | null;
  readonly options: readonly SlotMachineOption[];
  readonly coupon: Coupon | null;
}

/** The texts shown for a machine and, once revealed, its prize. */
export function slotMachinePageState(
  machine: CouponSlotMachine,
  prize: CouponSlotMachinePrize | null,
): CouponSlotMachinePageState {
  const base = { link: machine.disclaimer, options: machine.options };
  if (prize === null) {
    return {
      ...base,
      headline: machine.headline,
      subline: machine.subline,
      footer: machine.footer === null ? null : { text: machine.footer, linkTarget: null },
      coupon: null,
    };
  }
  return {
    ...base,
    headline: prize.headline === "" ? machine.headline : prize.headline,
    subline: prize.subline ?? machine.subline,
    footer: prize.cta === null ? null : { text: prize.cta.label, linkTarget: prize.cta.linkTarget },
    coupon: prize.coupon,
  };
}

/** How long after the reels stop the prize shows. */
export const prizeRevealDelayMs = 200;

export interface SlotMachineLoader {
  getCouponSlotMachine(page: SlotMachinePageRequest): Promise<CouponSlotMachine>;
  spinCouponSlotMachine(page: SlotMachinePageRequest): Promise<CouponSlotMachinePrize>;
}

export class CouponSlotMachinePageBloc extends Stated<Late<CouponSlotMachinePageState>> {
  static readonly typeName = "CouponSlotMachinePageBloc";

  #machine: Late<CouponSlotMachine> = Late.loading();
  #prize: CouponSlotMachinePrize | null = null;
  #completed = false;

  constructor(
    private readonly data: SlotMachineLoader,
    readonly request: SlotMachinePageRequest,
    private readonly onError: (error: unknown) => void,
    /** The machine comes without outcomes: its game has been played (in another tab, say); the sheet closes. */
    private readonly onPlayed: () => void = () => {},
  ) {
    super();
    void this.load();
  }

  protected build(): Late<CouponSlotMachinePageState> {
    const machine = this.#machine;
    if (machine.value === null)
      return machine.map({
        loading: () => Late.loading(),
        value: () => Late.loading(),
        error: (e) => Late.error(e.error),
      });
    return Late.value(slotMachinePageState(machine.value, this.#completed ? this.#prize : null));
  }

  async load(): Promise<void> {
    this.setState(() => {
      this.#machine = Late.loading();
    });
    try {
      const machine = await this.data.getCouponSlotMachine(this.request);
      if (machine.options.length === 0) {
        this.onPlayed();
        return;
      }
      this.setState(() => {
        this.#machine = Late.value(machine);
      });
    } catch (error) {
      reportException(error);
      this.onError(error);
      this.setState(() => {
        this.#machine = Late.error(error);
      });
    }
  }

  /** Spins; answers the winning option, or none after a failure (the sheet then closes). */
  async spin(): Promise<SlotMachineOption | null> {
    try {
      const prize = await this.data.spinCouponSlotMachine(this.request);
      if (this.disposed) return null;
      this.#prize = prize;
      return prize.winningOption;
    } catch (error) {
      reportException(error);
      this.onError(error);
      return null;
    }
  }

  /** The reels have stopped: the prize shows 200 ms later. */
  async completed(): Promise<void> {
    await wait(prizeRevealDelayMs);
    this.setState(() => {
      this.#completed = true;
    });
  }
}
