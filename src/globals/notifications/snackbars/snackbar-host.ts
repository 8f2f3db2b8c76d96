import { createContext, useContext } from "react";

/** What a snackbar's own controls ask of the notification service that shows it. */
export interface SnackbarHost {
  /** Hides the snackbar on screen. */
  hideCurrentSnackbar(): void;
}

/** The notification service of the views below it; the root view provides the app's. */
export const NotificationServiceContext = createContext<SnackbarHost | undefined>(undefined);

export function useNotificationService(): SnackbarHost | undefined {
  return useContext(NotificationServiceContext);
}
