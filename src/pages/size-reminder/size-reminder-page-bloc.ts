/**
 * The size reminder sheet's state: the product with its sizes, the chosen sold-out size and the two
 * channels (e-mail, push). Submitting signs up once per attempt and tracks every attempt under the opener's
 * feature name.
 */
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import { Model } from "../../core/value";
import {
  SizeSelectionSize,
  SizeSelectionTypeOneSize,
} from "../../orlena/features/size_selection/size-selection";
import type { Brand } from "../../orlena/models/brand";
import type { Product } from "../../orlena/models/product";
import type { SizesSection } from "../../orlena/services/product-page/header-sections";
import type { ProductBulk } from "../../orlena/services/product-page/product-bulk";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { AlertProductLoader } from "./alert-product";

/** What the bloc needs of the push permission. */
export interface ReminderPushPermission extends Listenable {
  readonly enabled: boolean;
  setEnablePushNotifications(wanted: boolean, page: PageTracker): Promise<unknown>;
}

export interface SizeReminderServices {
  readonly loadProduct: AlertProductLoader;
  readonly subscribe: (args: {
    readonly email: string | null;
    readonly sizeIds: readonly bigint[];
    readonly push: boolean;
  }) => Promise<void>;
  readonly push: ReminderPushPermission;
  /** The signed-in customer's e-mail; null for guests. */
  readonly customerEmail: () => string | null;
  readonly isVip: () => boolean;
  readonly track: (event: TrackEvent, page: PageTracker | null) => void;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  /** The page under the sheet, read when the bloc is made. */
  readonly currentPage: () => PageTracker | null;
  readonly texts: { readonly title: string; readonly success: string; readonly error: string };
}

export interface SizeReminderRequest {
  readonly productId: bigint;
  /** Taken only when it is a size of the size selection (a basket line's size is not). */
  readonly preselectedSize?: unknown;
  readonly featureName: string;
  /** Closes the sheet with its result (true after a sign-up); nothing once it is closed. */
  readonly close: (result: boolean) => void;
}

export class SizeReminderPageState extends Model {
  static readonly typeName = "SizeReminderPageState";
  static readonly fields = [
    "product",
    "brand",
    "displayVipBanner",
    "sizesSection",
    "remindViaPush",
    "remindViaEmail",
    "isOneSize",
    "initialEmail",
    "selectedSize",
    "isSubmitted",
  ] as const;

  constructor(
    readonly product: Product | null,
    readonly brand: Brand | null,
    readonly displayVipBanner: boolean,
    readonly sizesSection: SizesSection | null,
    readonly remindViaPush: boolean,
    readonly remindViaEmail: boolean,
    readonly isOneSize: boolean,
    readonly initialEmail: string | null,
    readonly selectedSize: SizeSelectionSize | null,
    readonly isSubmitted: boolean,
  ) {
    super();
  }

  /** "Notify" is offered once a size is chosen and a channel is on. */
  get canSubmit(): boolean {
    return this.selectedSize !== null && (this.remindViaEmail || this.remindViaPush);
  }
}

export class SizeReminderPageBloc extends Stated<SizeReminderPageState> {
  #push = false;
  #email = true;
  #oneSize = false;
  #submitted = false;
  #bulk: ProductBulk | null = null;
  #brand: Brand | null = null;
  #selectedSize: SizeSelectionSize | null = null;
  readonly #page: PageTracker | null;
  /** Settles when the first load has ended, however it ended. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly services: SizeReminderServices,
    private readonly request: SizeReminderRequest,
  ) {
    super();
    this.#page = services.currentPage();
    this.addDispose(
      subscribe(services.push, () =>
        this.setState(() => {
          this.#push = services.push.enabled;
        }),
      ),
    );
    this.loaded = this.init();
  }

  /** The sheet's title, which also names it for assistive technologies. */
  get title(): string {
    return this.services.texts.title;
  }

  protected build(): SizeReminderPageState {
    const bulk = this.#bulk;
    return new SizeReminderPageState(
      bulk?.productSelectionSection.product ?? null,
      this.#brand,
      this.services.isVip(),
      bulk?.sizesSection ?? null,
      this.#push,
      this.#email,
      this.#oneSize,
      this.services.customerEmail(),
      this.#selectedSize,
      this.#submitted,
    );
  }

  async init(): Promise<void> {
    this.setState(() => {
      this.#push = this.services.push.enabled;
    });
    try {
      const bulk = await this.services.loadProduct(this.request.productId);
      if (this.disposed) return;
      const type = bulk.sizesSection.sizeSelection.type;
      if (type === null) throw new Error("SizeReminderBloc: Size selection is empty");
      this.#bulk = bulk;
      this.#brand = bulk.priceAndBrandSection.brandLogo.brand;
      if (type instanceof SizeSelectionTypeOneSize) {
        this.#oneSize = true;
        this.#selectedSize = type.size;
      }
      const given = this.request.preselectedSize;
      if (given instanceof SizeSelectionSize) this.#selectedSize = given;
    } catch (error) {
      reportException(error);
      await this.#closeWithError();
    } finally {
      this.setState();
    }
  }

  selectSize(size: SizeSelectionSize): void {
    this.setState(() => {
      this.#selectedSize = size;
    });
  }

  setRemindViaEmail(value: boolean): void {
    this.setState(() => {
      this.#email = value;
    });
  }

  /** Switching push on asks for the permission first; push stays on only while push messages are enabled. */
  async setRemindViaPush(value: boolean): Promise<void> {
    if (value) await this.services.push.setEnablePushNotifications(true, this.#page as PageTracker);
    this.setState(() => {
      this.#push = value ? this.services.push.enabled : false;
    });
  }

  /** Signs up with the e-mail field's text; any failure closes the sheet with the error message. */
  async submit(email: string): Promise<void> {
    try {
      const size = this.#selectedSize;
      if (size === null) throw new Error("Size Reminder: No size selected");
      if (this.#email && email === "") throw new Error("Size Reminder: Email must be filled");
      if (this.#push && !this.services.push.enabled) {
        throw new Error("Size Reminder: Permission for push notifications must be given");
      }
      if (!this.#submitted) {
        this.setState(() => {
          this.#submitted = true;
        });
        await this.services.subscribe({
          email: this.#email ? email : null,
          sizeIds: [size.identity[0]!],
          push: this.#push,
        });
        this.request.close(true);
        this.services.showSuccess(this.services.texts.success);
      }
    } catch (error) {
      this.setState(() => {
        this.#submitted = false;
      });
      reportException(error);
      await this.#closeWithError();
    } finally {
      this.services.track(
        new Feature("submit", this.request.featureName, this.request.productId.toString()),
        this.#page,
      );
    }
  }

  /** Closes this sheet (never the page under it, when the shopper closed it already) and says why. */
  async #closeWithError(): Promise<void> {
    this.request.close(false);
    this.services.showError(this.services.texts.error);
  }
}
