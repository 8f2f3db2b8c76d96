/** How the account's "Rate app" opens its page: the page needs the app's services, so the app sets it. */
let opener: () => Promise<void> = async () => {};

export function setAppRatingPageOpener(open: () => Promise<void>): void {
  opener = open;
}

/** Opens the app rating page. */
export function openAppRatingPage(): Promise<void> {
  return opener();
}
