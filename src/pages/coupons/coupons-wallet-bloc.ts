/**
 * The coupon wallet's state: the last wallet answer while neither a load runs nor the last one failed. It
 * loads on creation and again when the active coupons or the target group change. Overlapping loads are
 * counted: only the newest one's answer counts and clears the loading flag.
 */
import type { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { CouponsPausedWalletSection, type WalletResponse } from "../../orlena/services/coupon-wallet";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";

export interface CouponsWalletDeps {
  readonly config: {
    readonly activeCouponIds: Listenable & { readonly value: readonly string[] };
    readonly targetGroup: Listenable & { readonly value: TargetGroup };
  };
  readonly wallet: { getWallet(): Promise<WalletResponse> };
  readonly coupons: { markCouponsAsSeen(): void };
}

export class CouponsWalletPageBloc extends Stated<Late<WalletResponse>> {
  static readonly typeName = "CouponsWalletPageBloc";

  #loading = false;
  #error = false;
  #response: WalletResponse | null = null;
  #request = 0;

  constructor(private readonly deps: CouponsWalletDeps) {
    super();
    const reload = () => void this.reload();
    this.addDispose(subscribe(deps.config.activeCouponIds, reload));
    this.addDispose(subscribe(deps.config.targetGroup, reload));
    void this.reload();
  }

  protected build(): Late<WalletResponse> {
    if (this.#loading) return Late.loading();
    if (!this.#error && this.#response !== null) return Late.value(this.#response);
    return Late.error();
  }

  /** Loads the wallet; a load that a newer one overtook changes nothing. */
  async reload(): Promise<void> {
    const request = ++this.#request;
    this.setState(() => {
      this.#loading = true;
      this.#error = false;
    });
    let response: WalletResponse | null = null;
    let failed = false;
    try {
      response = await this.deps.wallet.getWallet();
    } catch (error) {
      reportException(error);
      failed = true;
    }
    if (request !== this.#request) return;
    this.setState(() => {
      if (response !== null) this.#response = response;
      this.#error = failed;
      this.#loading = false;
    });
  }

  /** A coupon changed (the slot machine closed): the wallet loads again. */
  onCoupon(): Promise<void> {
    return this.reload();
  }

  onStreamImpression(): void {
    this.deps.coupons.markCouponsAsSeen();
  }

  /** Whether the wallet is paused: its coupons show dimmed and take no taps. */
  get isDisabled(): boolean {
    const sections = this.value.value?.sections ?? [];
    return sections.some((section) => section instanceof CouponsPausedWalletSection);
  }
}
