import type { Content } from "../../../core/database/records/content";
import type { ContentRepository } from "../content_repository";
import type { ShelfRepository } from "../shelf_repository";

export interface SyncReadingInput {
  add: boolean;
  /** The shelf's writes, each in the edition's queue with the reader's page saves. */
  shelf: Pick<ShelfRepository, "putOnShelf" | "setReadingId" | "takeOffShelf">;
  contentRepository: Pick<ContentRepository, "createReading" | "deleteReading">;
  /** Empty when nobody is logged in. */
  userIdentifier: string;
  /**
   * False: a removal ends once the row is gone and leaves its request running (it never fails), so
   * that what the caller deletes next can no longer remove the row before the service is told.
   */
  awaitRequest?: boolean;
}

/**
 * Puts an edition on the shelf and creates its reading on the readings service, keeping the id the
 * service gives; or takes it off the shelf and deletes that reading. A refused request changes
 * nothing locally and is not retried; a removal of a reading the service never named sends nothing.
 * The request is not waited for inside the edition's queue, so page saves go on meanwhile; the id is
 * then written alone and the page saved in between stays.
 */
export async function syncReading(content: Content, input: SyncReadingInput): Promise<void> {
  const { add, shelf, contentRepository, userIdentifier } = input;
  if (add) {
    const row = await shelf.putOnShelf(content);
    if (!row) return;
    const created = await contentRepository.createReading(content.id, userIdentifier);
    if (created?.readingId !== undefined) await shelf.setReadingId(row, created.readingId);
    return;
  }
  const row = await shelf.takeOffShelf(content.id);
  if (row?.readingId === undefined) return;
  const request = contentRepository.deleteReading(userIdentifier, row.readingId);
  if (input.awaitRequest ?? true) await request;
}
