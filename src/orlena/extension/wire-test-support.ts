import {
  create,
  type DescMessage,
  fromBinary,
  type Message,
  type MessageInitShape,
  type MessageShape,
  toBinary,
} from "@bufbuild/protobuf";

/** The plain-object form of a message initialiser, which can be spread and extended. */
export type Init<Desc extends DescMessage> = Exclude<MessageInitShape<Desc>, Message>;

/**
 * A message as a response delivers it: built with `create`, encoded and decoded again, so that presence and
 * defaults are those of the wire. For tests.
 */
export function wire<Desc extends DescMessage>(
  schema: Desc,
  init?: MessageInitShape<Desc>,
): MessageShape<Desc> {
  return fromBinary(schema, toBinary(schema, create(schema, init)));
}
