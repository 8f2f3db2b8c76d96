// The snackbar views that the notification service and the router show: one chunk (`deferred-snackbars.tsx`).
export { ConfirmExitAppSnackbar } from "./confirm-exit-app-snackbar";
export { SimpleSnackbar } from "./simple-snackbar";
