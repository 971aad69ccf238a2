import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// The baseline: React 19 rendering one element, built and served as the application is.
const container = document.getElementById("root");
if (container)
  createRoot(container).render(
    <StrictMode>
      <main>blank</main>
    </StrictMode>,
  );
