// The event is published by the slot machine's loader; the coupons follow it from there.
export { CouponsChanged } from "../../data/loaders/coupons-changed";
