// The value emitters live beside `Emitter` because its static `map` and `mapLazy` create them; a module
// cycle between the two files would break whichever was loaded first. Import them from here or from there.
export { ValueEmitter } from "./emitter";
