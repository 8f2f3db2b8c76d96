import type { DemoRoute } from "./server";

/** One e-mail the demo shop has sent. */
export interface DemoMail {
  readonly to: string;
  readonly subject: string;
  /** The in-app link the mail carries ("/a/password-reset?hash=…"). */
  readonly link: string;
}

/** The e-mails the demo shop sends (password resets), kept in memory and shown at "/demo/mailbox". */
export class DemoMailbox {
  readonly #mails: DemoMail[] = [];

  send(mail: DemoMail): void {
    this.#mails.push(mail);
  }

  /** The mails to the address, newest first. */
  mailsTo(address: string): DemoMail[] {
    const to = address.trim().toLowerCase();
    return this.#mails.filter((m) => m.to.toLowerCase() === to).reverse();
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** "/demo/mailbox?to=<address>": a plain page listing the mails to the address, each with its link. */
export function mailboxRoutes(mailbox: DemoMailbox): DemoRoute[] {
  return [
    (req, res) => {
      const url = new URL(req.url ?? "/", "http://demo.invalid");
      if (req.method !== "GET" || url.pathname !== "/demo/mailbox") return false;
      const to = url.searchParams.get("to") ?? "";
      const mails = mailbox.mailsTo(to);
      const items = mails
        .map(
          (m) =>
            `<li><p>${escapeHtml(m.subject)}</p><a href="${escapeHtml(m.link)}">Reset your password</a></li>`,
        )
        .join("");
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
      res.end(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Mailbox</title></head>
<body>
<main>
<h1>Mailbox of ${escapeHtml(to)}</h1>
${mails.length === 0 ? "<p>No mail.</p>" : `<ul>${items}</ul>`}
</main>
</body>
</html>
`);
      return true;
    },
  ];
}
