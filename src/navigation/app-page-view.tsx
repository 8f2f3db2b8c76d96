import type { ReactNode } from "react";
import { AppPage, type AppRoute } from "./app-page";
import { PageContent } from "./page-frames";
import { type PageRouteTemplate, RouteTemplateDefault } from "./page-route-template";
import { TemplateRouteFrame } from "./page-route-templates";

/**
 * A page shown as a full page of its tab. `build` gives the page's view: return an element of the page's view
 * component (hooks belong in that component); it is built again whenever the page notifies.
 */
export abstract class AppPageView<R = unknown> extends AppPage<R> {
  /** How the page enters the screen: the standard transition unless the page chooses another. */
  get routeTemplate(): PageRouteTemplate {
    return RouteTemplateDefault;
  }

  /** Whether the page covers the tab bar too (see `AppRoute.fullScreen`); a page of its tab unless it says so. */
  get fullScreen(): boolean {
    return false;
  }

  abstract build(): ReactNode;

  protected createRoute(): AppRoute {
    const template = this.routeTemplate;
    return {
      opaque: true,
      fullScreen: this.fullScreen,
      render: () => (
        <TemplateRouteFrame template={template}>
          <PageContent page={this} build={() => this.build()} />
        </TemplateRouteFrame>
      ),
    };
  }
}
