import type { ToastBloc } from "../../globals/toasts/toast-bloc";
import { storeToken } from "../../stated/store/store-key";

/** The toast bloc by name: its code loads after the first screen, and a link must not pull it in. */
export const ToastBlocKey = storeToken<ToastBloc>("ToastBloc");
