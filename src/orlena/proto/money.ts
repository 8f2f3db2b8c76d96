import { create } from "@bufbuild/protobuf";
import { type Money, MoneySchema } from "../../gen/first-screen/vdsa_api/models/price_pb";
import { toInt64 } from "./int64";

/** A page-API amount: a whole number in the currency's minor unit (1999 is 19.99) and the currency code. */
export function money(args: { amount: bigint | number; currencyCode: string }): Money {
  return create(MoneySchema, { amount: toInt64(args.amount), currencyCode: args.currencyCode });
}
