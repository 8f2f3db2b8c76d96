// The lifecycle reactor lives with the other layers; this path keeps the shell's imports working.
export { AppLifecycleReactor } from "../../layers/app-lifecycle-reactor";
