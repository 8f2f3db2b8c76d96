export { LazyEmitter } from "./emitter";
