/**
 * The premium landing page's state: the page items the server streams, one more with each element. A stream
 * that fails before its first element shows the error (reported); a failure after
 * some elements keeps them (reported).
 */
import { TargetGroup } from "../../core/locale/target-group";
import { frozenList, Model } from "../../core/value";
import type { PageItem } from "../../models/page-item";
import { StateQueue } from "../../stated/state-queue";

export class LoadingPremiumLandingState extends Model {
  static readonly typeName = "PremiumLandingState.loading";
  static readonly fields = [] as const;
  override toString(): string {
    return "PremiumLandingState.loading()";
  }
}

export class ErrorPremiumLandingState extends Model {
  static readonly typeName = "PremiumLandingState.error";
  static readonly fields = [] as const;
  override toString(): string {
    return "PremiumLandingState.error()";
  }
}

export class DataPremiumLandingState extends Model {
  static readonly typeName = "PremiumLandingState.data";
  static readonly fields = ["premiumItems"] as const;

  readonly premiumItems: readonly PageItem[];

  constructor(premiumItems: Iterable<PageItem>) {
    super();
    this.premiumItems = frozenList(premiumItems);
  }

  override toString(): string {
    return `PremiumLandingState.data(premiumItems: [${this.premiumItems.join(", ")}])`;
  }
}

export type PremiumLandingState =
  LoadingPremiumLandingState | ErrorPremiumLandingState | DataPremiumLandingState;

export interface PremiumLandingServices {
  premiumPage(rootPremiumCategory: number, targetGroup: TargetGroup): AsyncIterable<PageItem>;
  reportException(error: unknown): void;
}

/** The premium pages exist for women and men: every shopper but a man gets the women's. */
export function premiumTargetGroup(group: TargetGroup): TargetGroup {
  return group === TargetGroup.male ? TargetGroup.male : TargetGroup.female;
}

export class PremiumLandingBloc extends StateQueue<PremiumLandingState> {
  constructor(
    readonly rootPremiumCategoryId: number,
    private readonly services: PremiumLandingServices,
    private readonly targetGroup: TargetGroup,
  ) {
    super(new LoadingPremiumLandingState());
    this.#load();
  }

  /** Loads the page's stream again after it failed (the error view's retry). */
  retry(): void {
    this.#load();
  }

  /** Loads the page's stream; a failure before any item shows the error. */
  #load(): void {
    const { services, rootPremiumCategoryId } = this;
    const group = premiumTargetGroup(this.targetGroup);
    this.run(async function* () {
      yield new LoadingPremiumLandingState();
      const items: PageItem[] = [];
      try {
        for await (const item of services.premiumPage(rootPremiumCategoryId, group)) {
          items.push(item);
          yield new DataPremiumLandingState(items);
        }
      } catch (error) {
        services.reportException(error);
        if (items.length === 0) yield new ErrorPremiumLandingState();
      }
    });
  }
}
