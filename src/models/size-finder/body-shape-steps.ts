/**
 * The body-shape question's two steps as the service offers them: pictures of one body part, each leading
 * to a second step whose pictures are the final body shapes.
 */

import { frozenList, Model } from "../../core/value";
import type {
  BodyShapeStep1 as BodyShapeStep1Message,
  BodyShapeStep2 as BodyShapeStep2Message,
  BodyShapeStep1_Step1Option as Step1OptionMessage,
  BodyShapeStep2_Step2Option as Step2OptionMessage,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { memberAt } from "./api-numbers";
import {
  BodyShape,
  type BodyShapeOption,
  BodyShapePart,
  bodyShapeOptionFromProtobuf,
  SelectedBodyShapePart,
} from "./body-shape";

/** A final body shape of the second question. */
export class Step2Option extends Model {
  static readonly typeName = "Step2Option";
  static readonly fields = ["imageUrl", "bodyShapeKey", "option", "parts"] as const;

  readonly parts: readonly SelectedBodyShapePart[];

  constructor(
    readonly imageUrl: string,
    readonly bodyShapeKey: string,
    readonly option: BodyShapeOption,
    parts: Iterable<SelectedBodyShapePart>,
  ) {
    super();
    this.parts = frozenList(parts);
  }

  /** The body shape this option stands for. */
  get bodyShape(): BodyShape {
    return new BodyShape(this.bodyShapeKey, this.parts);
  }

  static fromProtobuf(message: Step2OptionMessage): Step2Option {
    return new Step2Option(
      message.imageUrl,
      message.bodyShape,
      bodyShapeOptionFromProtobuf(message.label),
      message.parts.map(SelectedBodyShapePart.fromProtobuf),
    );
  }
}

export class BodyShapeStep2 extends Model {
  static readonly typeName = "BodyShapeStep2";
  static readonly fields = ["part", "options"] as const;

  readonly options: readonly Step2Option[];

  constructor(
    readonly part: BodyShapePart,
    options: Iterable<Step2Option>,
  ) {
    super();
    this.options = frozenList(options);
  }

  static fromProtobuf(message: BodyShapeStep2Message | undefined): BodyShapeStep2 {
    return new BodyShapeStep2(
      memberAt(BodyShapePart.values, message?.part ?? 0) ?? BodyShapePart.invalid,
      (message?.options ?? []).map(Step2Option.fromProtobuf),
    );
  }
}

/** A picture of the first question, leading to its second question. */
export class Step1Option extends Model {
  static readonly typeName = "Step1Option";
  static readonly fields = ["imageUrl", "option", "secondStep"] as const;

  constructor(
    readonly imageUrl: string,
    readonly option: BodyShapeOption,
    readonly secondStep: BodyShapeStep2,
  ) {
    super();
  }

  static fromProtobuf(message: Step1OptionMessage): Step1Option {
    return new Step1Option(
      message.imageUrl,
      bodyShapeOptionFromProtobuf(message.label),
      BodyShapeStep2.fromProtobuf(message.secondStep),
    );
  }
}

/** The first of the two body-shape questions: pictures of one body part. */
export class BodyShapeStep1 extends Model {
  static readonly typeName = "BodyShapeStep1";
  static readonly fields = ["part", "options"] as const;

  readonly options: readonly Step1Option[];

  constructor(
    readonly part: BodyShapePart,
    options: Iterable<Step1Option>,
  ) {
    super();
    this.options = frozenList(options);
  }

  static fromProtobuf(message: BodyShapeStep1Message): BodyShapeStep1 {
    return new BodyShapeStep1(
      memberAt(BodyShapePart.values, message.part) ?? BodyShapePart.invalid,
      message.options.map(Step1Option.fromProtobuf),
    );
  }
}
