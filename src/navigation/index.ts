export { AppDialogView } from "./app-dialog-view";
export { AppPage, type AppRoute } from "./app-page";
export { AppPageContext, useAppPage } from "./app-page-context";
export { type AppPageScroll, isAppPageScroll } from "./app-page-scroll";
export { type AppPageTracker, isAppPageTracker } from "./app-page-tracker";
export { AppPageView } from "./app-page-view";
export { AppRouteView } from "./app-route-view";
export { AppSheetView } from "./app-sheet-view";
export { PageRouteTemplate, RouteTemplateDefault, RouteTemplateInstant } from "./page-route-template";
