/* The documents of the demo's orders (invoices, return labels) as small PDFs in the font's own encoding. */

import type { OrderDetail } from "../../../src/gen/orders/v1/order_detail_pb";
import {
  type DemoShopPolicy,
  defaultShopPolicy,
  formatShopMoney,
  formatShopMoneyWithCode,
} from "../../shop/shop-policy";
import { type DemoTextKey, say } from "../../shop/shop-texts";
import { placements } from "./order-facts";

/** The characters of the Windows code page above ASCII that are not Latin-1's, by their byte. */
export const winAnsiExtra = "€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ";

/** The byte of a character in the documents' font encoding (Windows code page 1252), or none. */
export function winAnsiByte(char: string): number | undefined {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x20 && code <= 0x7e) return code;
  if (code >= 0xa0 && code <= 0xff) return code;
  // A narrow no-break space (between thousands in some shops) is drawn as a no-break space.
  if (code === 0x202f) return 0xa0;
  const extra = winAnsiExtra.indexOf(char);
  return extra < 0 || [0x81, 0x8d, 0x8f, 0x90, 0x9d].includes(0x80 + extra) ? undefined : 0x80 + extra;
}

/** Whether a document's font draws every character of the text. */
export function pdfDraws(text: string): boolean {
  return [...text].every((char) => winAnsiByte(char) !== undefined);
}

/**
 * A one-page PDF document showing the given lines in Helvetica with the Windows code page's letters and
 * signs (the euro sign, umlauts, typographic quotes); any other character becomes "?".
 */
export function demoPdf(lines: readonly string[]): Uint8Array {
  const encoded = lines.map((line) =>
    [...line].map((char) => String.fromCharCode(winAnsiByte(char) ?? 0x3f)).join(""),
  );
  const escaped = encoded.map((line) => line.replace(/[\\()]/g, "\\$&"));
  const text = escaped.map(
    (line, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 56 ${780 - i * 24} Td (${line}) Tj ET`,
  );
  const content = text.join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character: the offsets and the stream's length count bytes.
  return Uint8Array.from(out, (char) => char.charCodeAt(0));
}

/**
 * An amount on a document: as the shop shows it, in the order's currency; with the currency's code in place
 * of a sign the documents' font cannot draw ("24 476,00 PLN").
 */
export function documentMoney(policy: DemoShopPolicy, minor: number): string {
  const shown = formatShopMoney(policy, minor);
  return pdfDraws(shown) ? shown : formatShopMoneyWithCode(policy, minor);
}

/**
 * The documents of an order by the address they are fetched under, with their file names. An invoice is in
 * the language, currency and number format of the shop the order was placed in.
 */
export function documentsOf(order: OrderDetail): Map<string, { fileName: string; lines: string[] }> {
  const documents = new Map<string, { fileName: string; lines: string[] }>();
  const policy = placements.get(order)?.policy ?? defaultShopPolicy;
  const t = (key: DemoTextKey, values: Record<string, string>) => say(policy.textLanguage, key, values);
  for (const invoice of order.invoiceDocuments) {
    documents.set(invoice.url, {
      fileName: invoice.url.slice(invoice.url.lastIndexOf("/") + 1),
      lines: [
        `${invoice.displayName}`,
        t("documentOrder", { key: order.key }),
        t("documentTotal", { amount: documentMoney(policy, order.total?.sum ?? 0) }),
      ],
    });
  }
  for (const p of order.packages) {
    for (const doc of p.returnDocuments) {
      const name = doc.returnDocumentUrl.slice(doc.returnDocumentUrl.lastIndexOf("/") + 1);
      documents.set(doc.returnDocumentUrl, {
        fileName: `return-${name}`,
        lines: ["Return document", `Order ${order.key}`, `Items: ${doc.items.join(", ")}`],
      });
      documents.set(doc.returnLabelUrl, {
        fileName: `return-label-${name}`,
        lines: ["Return label", `Order ${order.key}`, `Parcel for package ${doc.packageId}`],
      });
    }
  }
  return documents;
}
