import { Event } from "../../bus/event";

/** Published when the shopper's coupons changed elsewhere (the slot machine won one); the coupons reload. */
export class CouponsChanged extends Event {}
