import { create, type DescMessage, type MessageShape } from "@bufbuild/protobuf";

/**
 * An unset message field read as the empty message of its type, as the backends' proto3 semantics have it:
 * `orEmpty(ContactsSchema, response.contacts).defaultContact` never throws. Each call without a value returns a
 * new empty message, so no caller can change another's default.
 */
export function orEmpty<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | null | undefined,
): MessageShape<Desc> {
  return value ?? create(schema);
}
