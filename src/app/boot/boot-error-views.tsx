// The views of a failed boot, a chunk of their own: the boot loader starts loading it as the app boots, so
// that a failed boot finds them there, while a boot that succeeds never runs them.
export { AppBootLoaderErrorView } from "./app-boot-loader-error-view";
export { IPBlockedErrorView } from "./ip-blocked-error-view";
export { NoInternetErrorView } from "./no-internet-error-view";
export { ThrottlingErrorView } from "./throttling-error-view";
