import { type EnumMember, simpleEnumeration } from "../core/enumeration";

/** The process-wide start-up stage: `init` at process start, `boot` while a boot runs, then `ok` or `error`. */
export const AppStage = simpleEnumeration("AppStage", ["init", "boot", "error", "ok"]);
export type AppStage = EnumMember<typeof AppStage>;

let current: AppStage = AppStage.init;

/** The start-up stage of the process. */
export function currentAppStage(): AppStage {
  return current;
}

/** Moves the process to a start-up stage; the boot loader calls it. */
export function setAppStage(stage: AppStage): void {
  current = stage;
}
