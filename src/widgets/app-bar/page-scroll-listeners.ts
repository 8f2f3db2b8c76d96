import type { ToolkitNotification } from "../../toolkit/notification";

/**
 * The one listener of each page's notifications: the page's app bar, which draws its bottom rule once
 * content scrolls under it. The router's page frame hands every notification that the page's views send up
 * to the listener of its page (a bar shown later takes the place of the one before); the listener picks the
 * kinds it wants. Kept apart from the app bar so that the page frame carries no more than this.
 */
export const pageScrollListeners = new WeakMap<object, (notification: ToolkitNotification) => void>();
