/**
 * How a full page enters the screen. `RouteTemplateDefault` slides the page in with the platform's standard
 * transition; `RouteTemplateInstant` shows it at once.
 */
export class PageRouteTemplate {
  constructor(
    readonly name: string,
    /** Whether the page plays its entry transition when it is pushed. */
    readonly animated: boolean,
  ) {}

  toString(): string {
    return `PageRouteTemplate(${this.name})`;
  }
}

export const RouteTemplateDefault = new PageRouteTemplate("default", true);

export const RouteTemplateInstant = new PageRouteTemplate("instant", false);
