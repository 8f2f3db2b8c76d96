/**
 * The base of the product page's plain models: immutable, without value equality (two of them are equal
 * only when they are the same object), and printed by their kind alone, "Instance of 'Popup'".
 */
export abstract class PlainModel {
  static readonly typeName: string;

  toString(): string {
    return `Instance of '${(this.constructor as typeof PlainModel).typeName}'`;
  }
}
