import type { AppDaos } from "../../../core/database/daos/app_daos";
import type { Content } from "../../../core/database/records/content";
import { ShelfData } from "../../../core/database/records/shelf_data";
import type { ContentRepository } from "../content_repository";

export interface SyncReadingInput {
  add: boolean;
  daos: Pick<AppDaos, "contentsDao" | "shelfDao">;
  contentRepository: Pick<ContentRepository, "createReading" | "deleteReading">;
  /** Empty when nobody is logged in. */
  userIdentifier: string;
  clock?: () => Date;
}

/**
 * Puts an edition on the shelf and creates its reading on the readings service, keeping the id the
 * service gives; or takes it off the shelf and deletes that reading. A refused request changes
 * nothing locally and is not retried; a removal of a reading the service never named sends nothing.
 */
export async function syncReading(content: Content, input: SyncReadingInput): Promise<void> {
  const { add, daos, contentRepository, userIdentifier, clock = () => new Date() } = input;
  const { contentsDao, shelfDao } = daos;
  if (add && content.internalId === undefined) {
    await contentsDao.insertContent(content);
  }
  const row = await shelfDao.getShelfItemByContentId(content.id);
  if (add) {
    if (row) return;
    await shelfDao.insertShelfItem(new ShelfData({ contentId: content.id, updatedAt: clock() }));
    const created = await contentRepository.createReading(content.id, userIdentifier);
    if (created?.readingId === undefined) return;
    // read again: a page change may have rewritten the row while the request ran
    const stored = await shelfDao.getShelfItemByContentId(content.id);
    if (!stored) return;
    const { internalId, page, contentId, updatedAt } = stored;
    await shelfDao.updateShelfItem(
      new ShelfData({ internalId, readingId: created.readingId, page, contentId, updatedAt }),
    );
    return;
  }
  if (!row) return;
  await shelfDao.deleteShelfItem(row.internalId ?? 0);
  if (row.readingId !== undefined) await contentRepository.deleteReading(userIdentifier, row.readingId);
}
