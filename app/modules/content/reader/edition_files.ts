import type { DownloadService } from "../../../core/download/download_service";
import type { FindEditionFile } from "./pdf/edition_documents";
import { taskFilePath } from "./reader_route_values";

/** The finished downloads of editions, found by the edition's id in the downloader's tasks. */
export function editionFilesOf(downloads: Pick<DownloadService, "openDownloadedDocument">): FindEditionFile {
  return async (editionId) => {
    const found = await downloads.openDownloadedDocument(editionId);
    const path = found && taskFilePath(found.task);
    if (!found || path === undefined) return undefined;
    return { path, open: async () => found.file };
  };
}
