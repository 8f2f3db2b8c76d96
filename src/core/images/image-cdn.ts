/**
 * The file base of the image CDN: an HTTPS address whose path is "/file"; a file's address is the base, "/"
 * and its hash. The build setting VITE_IMAGE_CDN_BASE overrides the default, and `setImageCdnFileBase` (the
 * endpoints set-up, tests) replaces it at run time.
 */
export const defaultImageCdnFileBase = "https://img.vendaro.example/file";

function fromBuild(): string | undefined {
  const value = (import.meta as { env?: Record<string, unknown> }).env?.VITE_IMAGE_CDN_BASE;
  return typeof value === "string" && value !== "" ? value : undefined;
}

let fileBase: string = fromBuild() ?? defaultImageCdnFileBase;

export function imageCdnFileBase(): string {
  return fileBase;
}

/** Replaces the file base; undefined restores the build's. A trailing "/" is dropped. */
export function setImageCdnFileBase(base: string | undefined): void {
  fileBase = (base ?? fromBuild() ?? defaultImageCdnFileBase).replace(/\/+$/, "");
}

/** The base address of the CMS's media (story videos), to which a media path is appended; ends in "/". */
const defaultCmsMediaBase = "https://media.vendaro.example/cms/";

let cmsBase = defaultCmsMediaBase;

export function cmsMediaBase(): string {
  return cmsBase;
}

/** Replaces the CMS media base (locally: the origin that serves the app); undefined restores the default. */
export function setCmsMediaBase(base: string | undefined): void {
  cmsBase = base === undefined ? defaultCmsMediaBase : `${base.replace(/\/+$/, "")}/`;
}
