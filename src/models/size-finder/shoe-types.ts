/** The shoe types and models the shoe-style question offers. */

import { isFieldSet } from "@bufbuild/protobuf";
import { frozenList, Model } from "../../core/value";
import {
  type ShoeModel as ShoeModelMessage,
  ShoeModelSchema,
  type ShoeType as ShoeTypeMessage,
  ShoeTypeSchema,
} from "../../gen/sizefinder/v1/size_finder_service_pb";

export class ShoeModel extends Model {
  static readonly typeName = "ShoeModel";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  /** None when the message lacks its id or its name. */
  static fromProtobuf(message: ShoeModelMessage): ShoeModel | null {
    if (!isFieldSet(message, ShoeModelSchema.field.id) || !isFieldSet(message, ShoeModelSchema.field.name)) {
      return null;
    }
    return new ShoeModel(message.id, message.name);
  }
}

/** A shoe type with its models, as the shoe-style question offers them. */
export class ShoeType extends Model {
  static readonly typeName = "ShoeType";
  static readonly fields = ["id", "name", "models"] as const;

  readonly models: readonly ShoeModel[];

  constructor(
    readonly id: number,
    readonly name: string,
    models: Iterable<ShoeModel>,
  ) {
    super();
    this.models = frozenList(models);
  }

  /** None when the message lacks its id or its name; models that lack theirs are left out. */
  static fromProtobuf(message: ShoeTypeMessage): ShoeType | null {
    if (!isFieldSet(message, ShoeTypeSchema.field.id) || !isFieldSet(message, ShoeTypeSchema.field.name)) {
      return null;
    }
    return new ShoeType(
      message.id,
      message.name,
      message.models.map(ShoeModel.fromProtobuf).filter((m): m is ShoeModel => m !== null),
    );
  }
}
