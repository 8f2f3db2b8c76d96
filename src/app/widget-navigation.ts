import type { History } from "../blocs/history/history";
import { reportException } from "../core/report";
import { parseLinkText } from "../navigation/route-environment";
import type { WidgetNavigation } from "../widgets/navigation";

/**
 * What the controls need of the router, over the app's router: links open through its link handling, the
 * sign-in button opens the sign-in link with its restore link.
 */
export function routerWidgetNavigation(history: History): WidgetNavigation {
  const open = (link: string) => {
    const url = parseLinkText(link);
    if (url !== null) history.handleLink(url).catch((error: unknown) => reportException(error));
  };
  const top = () => history.currentTab.stack.at(-1);
  return {
    openLinkTarget: (target) => open(target.url),
    pop: () => top()?.pop(),
    maybePop: () => {
      const page = top();
      if (page === undefined || !page.canPop) return false;
      page.pop();
      return true;
    },
    openSignIn: (restoreDeeplink) => open(`/auth?restore_link=${encodeURIComponent(restoreDeeplink)}`),
  };
}
