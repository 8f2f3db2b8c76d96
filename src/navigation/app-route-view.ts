import { AppPage, type AppRoute } from "./app-page";

/**
 * A page that builds its own route (its own presentation and transition). The route closes the page with
 * `pop`, which reaches `onPopInvoked` like every other close.
 */
export abstract class AppRouteView<R = unknown> extends AppPage<R> {
  protected abstract override createRoute(): AppRoute;
}
