import { storeToken } from "../../stated/store/store-key";
import type { AddToCalendarBloc } from "./add-to-calendar-bloc";

/** The store key of the app-wide calendar service, which is made (and loaded) when first asked for. */
export const AddToCalendarBlocKey = storeToken<AddToCalendarBloc>("AddToCalendarBloc");
