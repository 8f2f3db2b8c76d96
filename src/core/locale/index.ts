export { Country } from "./country";
export { CustomerGender } from "./customer-gender";
export { Device, DeviceInfo, Insets, Size } from "./device";
export { EmailSubscription } from "./email-subscription";
export { Language } from "./language";
export { ClothingCategory, SizeFinderProfileAttribute } from "./size-finder";
export { TargetGroup } from "./target-group";
