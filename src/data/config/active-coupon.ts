// The active coupon is a domain model; the settings store keeps it under this path too.
export { ActiveCoupon } from "../../models/active-coupon";
