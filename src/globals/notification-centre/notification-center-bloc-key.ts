import { storeToken } from "../../stated/store/store-key";
import type { NotificationCenterBloc } from "./notification-center-bloc";

/** The store key of the app-wide notification centre, for views that read it without loading the bloc's module. */
export const NotificationCenterBlocKey = storeToken<NotificationCenterBloc>("NotificationCenterBloc");
