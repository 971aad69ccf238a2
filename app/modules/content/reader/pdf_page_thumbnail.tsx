import { CircularProgress } from "@mui/material";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useState, type ReactNode } from "react";
import { useEditionDocuments } from "./edition_documents_context";
import { useLeasedDocument } from "./pdf/use_leased_document";

export interface PdfPageThumbnailProps {
  /** The path of the edition's finished download, as the route names it; none fetches the document. */
  filePath: string | undefined;
  /** The edition: its id chooses the file, its document link finds the address. */
  content: { id: number; linkToGetDocument?: string };
  /** The document's address from its link; undefined when it cannot be found. */
  getDocumentUrl: (linkToGetDocument: string) => Promise<string | undefined>;
  builder: (document: PDFDocumentProxy, pageCount: number) => ReactNode;
}

function Progress() {
  return (
    <div
      data-testid="thumbnail-progress"
      style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress thickness={4} aria-label="loading" />
    </div>
  );
}

function Opened({
  leased,
  builder,
}: {
  leased: ReturnType<typeof useLeasedDocument>;
  builder: PdfPageThumbnailProps["builder"];
}) {
  if (leased.status === "opening") return <Progress />;
  if (leased.status === "failed") return <div data-testid="thumbnail-empty" />;
  return <>{builder(leased.document, leased.document.numPages)}</>;
}

function FromFile({
  editionId,
  filePath,
  builder,
}: {
  editionId: number;
  filePath: string;
  builder: PdfPageThumbnailProps["builder"];
}) {
  const documents = useEditionDocuments();
  const leased = useLeasedDocument(`${editionId} ${filePath}`, () =>
    documents.leaseFile(editionId, filePath),
  );
  return <Opened leased={leased} builder={builder} />;
}

function FromAddress({ address, builder }: { address: string; builder: PdfPageThumbnailProps["builder"] }) {
  const documents = useEditionDocuments();
  const leased = useLeasedDocument(address, () => documents.leaseAddress(address));
  return <Opened leased={leased} builder={builder} />;
}

/**
 * Opens an edition's document for pictures of its pages and hands it to the builder: from the file
 * on the shelf, or fetched from the edition's document address. The document is shared with every
 * other view of the same file.
 */
export function PdfPageThumbnail({ filePath, content, getDocumentUrl, builder }: PdfPageThumbnailProps) {
  const link = content.linkToGetDocument ?? "";
  const [address, setAddress] = useState<{ link: string; url: string | undefined } | undefined>(undefined);
  const fromFile = filePath !== undefined;
  useEffect(() => {
    if (fromFile) return;
    let live = true;
    getDocumentUrl(link).then(
      (url) => live && setAddress({ link, url }),
      () => live && setAddress({ link, url: undefined }),
    );
    return () => {
      live = false;
    };
  }, [fromFile, link, getDocumentUrl]);
  if (fromFile) return <FromFile editionId={content.id} filePath={filePath} builder={builder} />;
  if (!address || address.link !== link) return <Progress />;
  if (!address.url) return <div data-testid="thumbnail-empty" />;
  return <FromAddress address={address.url} builder={builder} />;
}
