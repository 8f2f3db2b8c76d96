import { routeEnvironment } from "../../navigation/route-environment";

/** The web address of a shop path on the mobile API host: the product links the app shares. */
export function linkFromPath(path: string): string {
  const host = routeEnvironment().mobileApiHost();
  return `https://${host}${path.startsWith("/") ? path : `/${path}`}`;
}

/** The shareable link of a live show: "/l/live-shopping" with the event id as "autoplayLiveShopping". */
export function liveShowLink(eventId: string): string {
  const url = new URL(linkFromPath("/l/live-shopping"));
  url.searchParams.set("autoplayLiveShopping", eventId);
  return url.href;
}

/** The link of a drop: "/d/" + the drop type's tracking label + "/" + the drop id. */
export function dropLink(dropId: number, dropTypeLabel: string): string {
  return linkFromPath(`/d/${encodeURIComponent(dropTypeLabel)}/${dropId}`);
}
