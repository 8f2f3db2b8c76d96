/*
 * Checks that a file name is cut down to its bare last part, and that saved files are keyed by
 * that name, hold their own bytes and give way to a newer save.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  bareFileName,
  documentDownload,
  MemoryDocumentDownload,
  setDocumentDownload,
} from "./document-download";

describe("bareFileName", () => {
  it.each([
    ["invoice.pdf", "invoice.pdf"],
    ["../../etc/passwd", "passwd"],
    ["/tmp/x/label.pdf", "label.pdf"],
    ["C:\\Users\\a\\return.pdf", "return.pdf"],
    ["docs/..", "document"],
    ["a/.", "document"],
    ["dir/", "document"],
    ["", "document"],
    ["in\u0000voice\n.pdf", "invoice.pdf"],
  ])("%j is kept as %j", (name, bare) => {
    expect(bareFileName(name)).toBe(bare);
  });
});

describe("MemoryDocumentDownload", () => {
  // `documentDownload()` caches its instance at module level, so it is dropped after each case to
  // keep one from reaching the next.
  afterEach(() => setDocumentDownload(undefined));

  it("keeps the bytes under the bare name, a newer file replacing one of the same name", async () => {
    const documents = new MemoryDocumentDownload();
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const first = await documents.save("../invoice.pdf", bytes);
    // Changing the caller's array after the save shows that the file holds a copy: its first byte
    // is still 37.
    bytes[0] = 0;
    expect([first.name, first.type]).toEqual(["invoice.pdf", "application/pdf"]);
    expect([...new Uint8Array(await first.arrayBuffer())]).toEqual([37, 80, 68, 70]);
    const second = await documents.save("other/dir/invoice.pdf", new Uint8Array([1]));
    expect(documents.names).toEqual(["invoice.pdf"]);
    expect(documents.file("invoice.pdf")).toBe(second);
  });

  it("fails a save when told to, and is the app's document download under the test runner", async () => {
    expect(documentDownload()).toBeInstanceOf(MemoryDocumentDownload);
    const documents = new MemoryDocumentDownload();
    documents.failWith = new Error("disk full");
    await expect(documents.save("a.pdf", new Uint8Array())).rejects.toThrow("disk full");
    // `failWith` is thrown before anything is stored, so a failed save leaves no name behind.
    expect(documents.names).toEqual([]);
  });
});
