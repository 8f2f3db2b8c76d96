import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserDocumentDownload,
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
  afterEach(() => setDocumentDownload(undefined));

  it("keeps the bytes under the bare name, a newer file replacing one of the same name", async () => {
    const documents = new MemoryDocumentDownload();
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const first = await documents.save("../invoice.pdf", bytes);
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
    expect(documents.names).toEqual([]);
  });
});

describe("BrowserDocumentDownload", () => {
  it("downloads a file through a link under its bare name and releases the object URL", async () => {
    vi.useFakeTimers();
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:doc-1");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const clicks: { download: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ download: this.download, href: this.href });
    });
    try {
      const documents = new BrowserDocumentDownload();
      const file = await documents.save("x/../label.pdf", new Uint8Array([1, 2]));
      documents.download(file);
      expect(created).toHaveBeenCalledWith(file);
      expect(clicks).toEqual([{ download: "label.pdf", href: "blob:doc-1" }]);
      expect(document.querySelectorAll("a")).toHaveLength(0);
      expect(revoked).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(revoked).toHaveBeenCalledWith("blob:doc-1");
    } finally {
      click.mockRestore();
      created.mockRestore();
      revoked.mockRestore();
      vi.useRealTimers();
    }
  });
});
