import type { ReactNode } from "react";
import { Emitter, type Listenable } from "../stated/emitter";

/** What a page asks of the app's router: to be pushed, to replace the top page, to be closed. */
export interface PageRouter {
  push<R>(page: AppPage<R>): Promise<R | undefined>;
  pushReplacement<R>(page: AppPage<R>): Promise<R | undefined>;
  popPage<R>(page: AppPage<R>, result?: R): void;
  /** The page on top of the current tab. */
  readonly currentConfiguration: AppPage;
}

let pageRouter: () => PageRouter | undefined = () => undefined;

/** Names the app's router, which pages push themselves on; the router module does it. */
export function setPageRouter(source: () => PageRouter | undefined): void {
  pageRouter = source;
}

/** The app's router, or undefined before there is one. */
export function currentPageRouterOrUndefined(): PageRouter | undefined {
  return pageRouter();
}

function currentPageRouter(): PageRouter {
  const router = pageRouter();
  if (router === undefined) throw new Error("No router: the app has not created its History");
  return router;
}

/**
 * How a page is shown by the router: the view of its route and whether it covers the pages below it.
 * An opaque route hides what lies under it; sheets and dialogs leave the page below visible.
 */
export interface AppRoute {
  readonly opaque: boolean;
  /**
   * Whether the route covers the tab bar as well as its tab: a full-screen page, such as the first start's
   * onboarding. The pages pushed above it cover the tab bar with it.
   */
  readonly fullScreen?: boolean;
  /**
   * Whether the route is modal (a sheet, a dialog): it lies over the tab bar as well as its tab, so that its
   * dim covers the bar and its barrier takes the bar's taps.
   */
  readonly modal?: boolean;
  /** Notifies when `opaque` changes, for a route that covers the page below only part of the time. */
  readonly changes?: Listenable;
  /** The route's view with the page's content. The router puts it inside the page's error boundary. */
  render(): ReactNode;
}

let nextPageNumber = 1;

/**
 * A routable page. Pages are pushed on the current tab of the router and closed with `pop`; `push` answers
 * a future of the page's result, which completes when the page is closed (with nothing when it closes without
 * a result). Subclasses choose how they are shown: `AppPageView` (a full page), `AppSheetView` (a bottom sheet),
 * `AppDialogView` (a dialog) or `AppRouteView` (a route of their own).
 *
 * A page is an emitter: a page that changes what it shows calls `notifyListeners` and its view is built
 * again. The router disposes a page once it has left every stack; what the page holds is released with it
 * (`addDispose`, `disposeBy`). A closed page is not meant to be pushed again.
 */
export abstract class AppPage<R = any> extends Emitter {
  /** Tells pages apart in the view tree. */
  readonly pageKey = `page-${nextPageNumber++}`;

  /**
   * The in-app link of this page (a path with its query, such as "/p/shirt-123?vid=4"), shown in the
   * browser's address bar while the page is on top; undefined for a page that has no link of its own (the
   * address then shows the link of the page below).
   */
  link: string | undefined;

  #popped = false;
  #result!: Promise<R | undefined>;
  #complete!: (result: R | undefined) => void;
  #route: AppRoute | undefined;

  constructor() {
    super();
    this.#resetResult();
  }

  #resetResult(): void {
    this.#result = new Promise<R | undefined>((resolve) => {
      this.#complete = resolve;
    });
  }

  /** Takes the bloc for the page's own: the page notifies whenever the bloc does, and disposes it with itself. */
  protected own<B extends Emitter>(bloc: B): B {
    const notify = () => this.notifyListeners();
    bloc.addListener(notify);
    this.addDispose(() => {
      bloc.removeListener(notify);
      bloc.dispose();
    });
    return bloc;
  }

  /** The route the router shows this page with; made once. */
  get route(): AppRoute {
    this.#route ??= this.createRoute();
    return this.#route;
  }

  protected abstract createRoute(): AppRoute;

  /** True once the page has been closed. */
  get popped(): boolean {
    return this.#popped;
  }

  /** Completes with the page's result when it is closed. */
  get result(): Promise<R | undefined> {
    return this.#result;
  }

  /**
   * Pushes the page on the current tab of the router. When the page (or an equal one) is already on top,
   * that page's result future is answered instead and nothing is pushed.
   */
  push(): Promise<R | undefined> {
    return currentPageRouter().push(this);
  }

  /** Replaces the top page of the current tab with this page. */
  pushReplacement(): Promise<R | undefined> {
    return currentPageRouter().pushReplacement(this);
  }

  /**
   * Closes the page with the result, once: the page is removed from every tab of the router and its result
   * future completes. Closing a page that is on no stack only marks it as closed.
   */
  pop(result?: R): void {
    if (this.#popped) return;
    const history = pageRouter();
    if (history) history.popPage(this, result);
    else this.onPopInvoked(true, result);
  }

  /** Whether a back press may close the page; a page that refuses gets `onPopInvoked(false)` instead. */
  get canPop(): boolean {
    return true;
  }

  /** Runs when the router pushes the page. */
  onPush(): void {}

  /**
   * Runs when the page's route was closed (`didPop`) or refused to close. When it was closed, the page is
   * marked closed and its result future completes. Pages that override it call it last.
   */
  onPopInvoked(didPop: boolean, result?: R): void {
    if (!didPop || this.#popped) return;
    this.#popped = true;
    this.#complete(result);
  }

  /** Called by the router before it puts a page that was closed before on a stack again. */
  reopen(): void {
    if (!this.#popped) return;
    this.#popped = false;
    this.#resetResult();
  }
}
