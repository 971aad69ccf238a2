import { createContext, useContext } from "react";
import type { EditionDocuments } from "./pdf/edition_documents";

/** The documents of the reader pages; the page that shows them provides it. */
export const EditionDocumentsContext = createContext<EditionDocuments | undefined>(undefined);

export function useEditionDocuments(): EditionDocuments {
  const documents = useContext(EditionDocumentsContext);
  if (!documents) throw new Error("Documents are shown only under a page that provides them");
  return documents;
}
