export { runtimeTypeName, textOf } from "../../core/runtime-type-name";
export { appStore, setAppStoreSource } from "./app-store";
export { type AsyncInit, isAsyncInit } from "./async-init";
export { Crash } from "./crash";
export { Locator, type Register, resolveTimeoutMs, Store } from "./store";
export {
  InstanceStoreFactory,
  LazyStoreFactory,
  StoreFactory,
  TransientStoreFactory,
} from "./store-factory";
export { keyName, type StoreKey, type StoreKeyClass, type StoreToken, storeToken } from "./store-key";
export { StoreProvider, useGet, useStoreProvider } from "./store-provider";
export { stackOf, WrappedException } from "./wrapped-exception";
