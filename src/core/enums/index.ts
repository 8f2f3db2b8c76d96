export { FirebaseUserProperty } from "./firebase-user-property";
export { NetworkStatus } from "./network-status";
export { TextTransformation } from "./text-transformation";
