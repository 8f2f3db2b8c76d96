/**
 * The least a page of this stack does before its first products: React, the gRPC-web client and the protobuf
 * runtime with the browse page's schema, one call to the demo backend, then the static page's ten tiles.
 * The browser bench builds it on its own and serves it at /bench/bare/.
 */
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { NavigationPageService } from "../../src/gen/first-screen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { benchTile } from "../tile";

function Tiles({ count }: { count: number }) {
  return h(
    "div",
    { id: "scroll" },
    h(
      "ul",
      null,
      Array.from({ length: count }, (_, i) => {
        const tile = benchTile(i);
        return h(
          "li",
          { key: i, className: "tile" },
          h("img", { src: tile.picture, width: 180, height: 240, alt: "" }),
          h("p", { className: "brand" }, tile.brand),
          h("p", null, tile.name),
          h("p", { className: "price" }, tile.price),
        );
      }),
    ),
  );
}

const client = createClient(
  NavigationPageService,
  createGrpcWebTransport({ baseUrl: location.origin, useBinaryFormat: true }),
);
const root = createRoot(document.getElementById("root") as HTMLElement);
await client.getBrowsePage({ session: { session: { case: "guest", value: { sessionId: "bench" } } } });
root.render(h(Tiles, { count: 10 }));
