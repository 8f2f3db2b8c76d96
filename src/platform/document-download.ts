/**
 * Where downloaded order documents (invoices, return labels) are kept: a file per bare file name, a newer one
 * replacing an older one of the same name. A server's name never chooses a place: only its last path part is
 * used. In a browser the file is a Blob in memory that the shopper can share (or download, where the browser
 * cannot share it).
 */
import { inTest } from "../core/in-test";

/** The name used when a server's file name has no usable last part. */
export const fallbackDocumentName = "document";

const mediaTypes: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed.
const controlCharacters = /[\u0000-\u001f\u007f]/g;

/**
 * The bare file name of a server's name: its last part after any "/" or "\", without control characters.
 * An empty last part, "." and ".." give `fallbackDocumentName`.
 */
export function bareFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? "";
  const bare = last.replace(controlCharacters, "").trim();
  return bare === "" || bare === "." || bare === ".." ? fallbackDocumentName : bare;
}

/** The media type of a document by its name's extension; empty when unknown. */
export function documentMediaType(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? "" : (mediaTypes[fileName.slice(dot + 1).toLowerCase()] ?? "");
}

export interface DocumentDownload {
  /** Keeps the bytes as the file of the name's bare file name, replacing one of that name, and returns it. */
  save(fileName: string, bytes: Uint8Array): Promise<File>;
}

/**
 * The browser's: the kept files are Blobs in memory, by bare file name. The order pages hand a file to the
 * share sheet, whose fallback downloads it (`src/platform/share.ts`).
 */
export class BrowserDocumentDownload implements DocumentDownload {
  readonly #files = new Map<string, File>();

  async save(fileName: string, bytes: Uint8Array): Promise<File> {
    const name = bareFileName(fileName);
    // A copy: the caller's buffer may be reused, and a File needs its own ArrayBuffer.
    const file = new File([bytes.slice()], name, { type: documentMediaType(name) });
    this.#files.set(name, file);
    return file;
  }

  /**
   * The kept file of that bare file name, or none.
   * @internal
   */
  file(name: string): File | undefined {
    return this.#files.get(name);
  }

  /**
   * The names of the kept files, oldest first.
   * @internal
   */
  get names(): readonly string[] {
    return [...this.#files.keys()];
  }
}

/** An in-memory one for tests: `failWith` makes saving fail. */
export class MemoryDocumentDownload extends BrowserDocumentDownload {
  failWith: unknown;

  override async save(fileName: string, bytes: Uint8Array): Promise<File> {
    if (this.failWith !== undefined) throw this.failWith;
    return super.save(fileName, bytes);
  }
}

let current: DocumentDownload | undefined;

/** The app's document download: the browser's, or an in-memory one under the test runner. */
export function documentDownload(): DocumentDownload {
  current ??= inTest() ? new MemoryDocumentDownload() : new BrowserDocumentDownload();
  return current;
}

/**
 * Replaces the app's document download; undefined restores the default.
 * @internal
 */
export function setDocumentDownload(next: DocumentDownload | undefined): void {
  current = next;
}
