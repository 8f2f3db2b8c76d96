import { Model } from "../../core/value";
import { StateQueue } from "../../stated/state-queue";

/** Whether a link activated a voucher for the checkout hand-off. */
export abstract class VoucherActivationState extends Model {}

export class VoucherNotActivatedState extends VoucherActivationState {
  static readonly typeName = "VoucherNotActivatedState";
  static readonly fields = [] as const;
}

export class VoucherActivatedState extends VoucherActivationState {
  static readonly typeName = "VoucherActivatedState";
  static readonly fields = ["voucherCode"] as const;

  constructor(readonly voucherCode: string) {
    super();
  }
}

/** Remembers the one voucher code a link activated; the checkout hand-off passes it along. */
export class VoucherActivationBloc extends StateQueue<VoucherActivationState> {
  static readonly typeName = "VoucherActivationBloc";

  constructor() {
    super(new VoucherNotActivatedState());
  }

  /** The activated code, or none. */
  get voucherCode(): string | null {
    const state = this.value;
    return state instanceof VoucherActivatedState ? state.voucherCode : null;
  }

  /** Queues the activation of a code; a later code replaces an earlier one. */
  activateVoucher(voucherCode: string): void {
    this.run(function* (state) {
      if (state instanceof VoucherActivatedState && state.voucherCode === voucherCode) return;
      yield new VoucherActivatedState(voucherCode);
    });
  }
}
