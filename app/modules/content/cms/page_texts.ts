import { PdfPage } from "../../../core/database/records/pdf_page";
import type { Content } from "../../../core/database/records/content";
import { UrlLink } from "../../../core/database/records/url_link";
import type { ContentPost, PostPdfPage } from "./content_post";

/** The part of the page-texts table these operations use (`PdfPagesDao`). */
export interface PdfPagesAccess {
  getPdfPages(contentId: number): Promise<PdfPage[]>;
  insertPdfPages(pages: readonly PdfPage[]): Promise<unknown>;
}

/** The part of the stored-links table these operations use (`UrlLinksDao`). */
export interface UrlLinksAccess {
  insertUrlLink(link: UrlLink): Promise<unknown>;
}

/** A page number written as text: 0 when there is none, undefined when it is not a whole number. */
export function pageNumberOf(text: string | undefined): number | undefined {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The `PdfPage` rows of a post's page texts, in the post's order. */
export function pdfPageRows(post: ContentPost, editionId: number): PdfPage[] {
  // the post was asked for by this id; a post that leaves its id out still belongs to it
  const contentId = post.id ?? editionId;
  return (post.pdfPages ?? []).map(
    (page: PostPdfPage) => new PdfPage({ contentId, page: pageNumberOf(page.page), content: page.content }),
  );
}

/**
 * Makes sure the table holds the edition's page texts: the content server is asked only when the
 * table has none, and a failed request stores nothing, so the next reading asks again.
 */
export async function loadPdfPages(
  editionId: number,
  pages: PdfPagesAccess,
  fetchPost: (id: number) => Promise<ContentPost | undefined>,
): Promise<void> {
  if ((await pages.getPdfPages(editionId)).length > 0) return;
  const post = await fetchPost(editionId);
  const rows = post ? pdfPageRows(post, editionId) : [];
  if (rows.length > 0) await pages.insertPdfPages(rows);
}

/** Keeps the edition's document address as its "document" link. */
export async function saveDocumentLink(content: Content, links: UrlLinksAccess): Promise<void> {
  await links.insertUrlLink(
    new UrlLink({ url: content.documentUrl, type: "document", contentId: content.id }),
  );
}
