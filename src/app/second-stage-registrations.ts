/*
 * Runs six registration functions against a fresh `Store` and returns only that store's
 * `factories`, so the caller receives the list of registrations rather than the store that
 * collected them. A new group of registrations belongs among these calls, at the place its order
 * requires.
 */
import { Store, type StoreFactory } from "../stated/store/store";
import { addCheckoutRegistrations } from "./checkout-wiring";
import { addSecondStageBlocs } from "./second-stage-blocs";
import { addSecondStageData } from "./second-stage-data";
import { addSecondStageServices } from "./second-stage-services";
import { addSecondStageTail } from "./second-stage-tail";
import { addSignInRegistrations } from "./sign-in-wiring";

/** The second stage's registrations, in their order, into a store of their own. */
export function secondStageFactories(): readonly StoreFactory<unknown>[] {
  const staged = new Store();
  addSecondStageServices(staged);
  addSecondStageBlocs(staged);
  addCheckoutRegistrations(staged);
  addSignInRegistrations(staged);
  addSecondStageData(staged);
  addSecondStageTail(staged);
  return staged.factories;
}
