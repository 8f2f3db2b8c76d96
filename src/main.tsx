import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RootView } from "./app/root-view";
import "./orlena/proto/message-equals";
import "./theme/bundled-fonts";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
}
