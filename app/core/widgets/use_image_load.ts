import { useState } from "react";

export type ImageLoadStatus = "loading" | "loaded" | "failed";

/**
 * Where the picture at an address stands: loading until its image element reports, and loading again
 * whenever the address changes. The element takes `onLoad` and `onError`.
 */
export function useImageLoad(url: string | undefined): {
  status: ImageLoadStatus;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<{ url: string | undefined; status: ImageLoadStatus }>({
    url,
    status: "loading",
  });
  // a new address starts loading again
  const status = state.url === url ? state.status : "loading";
  if (state.url !== url) setState({ url, status: "loading" });
  return {
    status,
    onLoad: () => setState({ url, status: "loaded" }),
    onError: () => setState({ url, status: "failed" }),
  };
}
