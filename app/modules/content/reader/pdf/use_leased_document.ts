import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useState } from "react";
import type { DocumentLease } from "./document_registry";

export type LeasedDocument =
  { status: "opening" } | { status: "failed" } | { status: "open"; document: PDFDocumentProxy };

/**
 * Holds a document while the component stands: `lease` is asked again whenever `key` changes, and
 * the hold is given back when the component goes or the key changes.
 */
export function useLeasedDocument(key: string, lease: () => DocumentLease): LeasedDocument {
  const [state, setState] = useState<{ key: string; value: LeasedDocument }>({
    key,
    value: { status: "opening" },
  });
  useEffect(() => {
    const held = lease();
    let live = true;
    void held.document.then((document) => {
      if (!live) return;
      setState({ key, value: document ? { status: "open", document } : { status: "failed" } });
    });
    return () => {
      live = false;
      held.release();
    };
    // the lease is made from the key: a new function for the same key asks for the same document
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.value : { status: "opening" };
}
