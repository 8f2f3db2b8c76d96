// The image box lives in the toolkit now (views below the design system use it too); this path stays for code
// written against the old one.
export * from "../../toolkit/image-box/image-box";
