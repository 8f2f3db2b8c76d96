import { Model } from "./value";

/**
 * An amount of money: `amount` in minor units of the currency (cents for EUR) and `currency`, the ISO
 * currency code. Display formatting belongs to the shop's currency formatting, not to this type.
 */
export class Money extends Model {
  static readonly typeName = "Money";
  static readonly fields = ["amount", "currency"] as const;

  constructor(
    readonly amount: number,
    readonly currency: string,
  ) {
    super();
    if (!Number.isSafeInteger(amount)) {
      throw new RangeError(`Money amount must be a whole number of minor units, got ${amount}`);
    }
  }

  /**
   * Money from a 64-bit amount as protobuf messages carry it. Fails with a RangeError when the amount is
   * beyond what a number holds exactly (more than 2^53 - 1 minor units), rather than rounding it.
   */
  static fromMinorUnits(amount: bigint, currency: string): Money {
    if (amount > BigInt(Number.MAX_SAFE_INTEGER) || amount < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError(`Money amount ${amount} is out of range`);
    }
    return new Money(Number(amount), currency);
  }

  /** The amount as a 64-bit integer, for messages. */
  get minorUnits(): bigint {
    return BigInt(this.amount);
  }
}
