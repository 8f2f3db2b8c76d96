import { Event } from "../../bus/event";

/** The customer's coupons changed (a spin of the slot machine won one); what shows coupons reloads. */
export class CouponsChanged extends Event {}
