/**
 * The frame of a development page: the whole app, its browse tab's home drawing the page's content.
 */
import type { ReactNode } from "react";
import type { TabHomes } from "../../blocs/history/history";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { App } from "../app";
import { AppView } from "../root-view";
import { tabHomes } from "../tab-homes";

/**
 * Leaves the drawing to the function it is given, so a demo needs no page class of its own.
 */
export class DemoHome extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "DemoHome";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.unknown });
  /**
   * Receives the home itself, so content can reach the page it is drawn in.
   */
  readonly #content: (home: DemoHome) => ReactNode;

  constructor(content: (home: DemoHome) => ReactNode) {
    super();
    this.#content = content;
    this.link = "/";
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  build(): ReactNode {
    // Calls the function on every build, so it should only create elements; state belongs in the
    // components it returns.
    return this.#content(this);
  }
}

/** The app with a browse tab whose home draws `content`. */
export function DemoApp({ content }: { content: (home: DemoHome) => ReactNode }) {
  // browse comes after the spread so that it replaces the app's own home, while the other tabs
  // stay as they are.
  const homes: TabHomes = { ...tabHomes, browse: () => new DemoHome(content) };
  return <AppView appFactory={() => App.production({ homes })} />;
}
