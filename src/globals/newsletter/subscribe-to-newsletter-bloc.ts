import { Emitter } from "../../stated/emitter";

/**
 * The app-wide newsletter subscription holder: an observable without state or operations of its own, made
 * once the tracking client and the settings loader are up.
 */
export class SubscribeToNewsletterBloc extends Emitter {
  static readonly typeName = "SubscribeToNewsletterBloc";
}
