import { isPlainFileName } from "./download_protocol";

/** The folder of the origin's private file system that holds the documents, made when missing. */
export async function documentsFolder(directory: string): Promise<FileSystemDirectoryHandle> {
  if (!isPlainFileName(directory)) throw new Error("The documents folder has an unusable name");
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(directory, { create: true });
}

/** The bytes of a finished document, read where the caller runs; none when it is missing or unreadable. */
export async function readDocumentFile(directory: string, fileName: string): Promise<File | undefined> {
  if (!isPlainFileName(fileName)) return undefined;
  try {
    return await (await (await documentsFolder(directory)).getFileHandle(fileName)).getFile();
  } catch {
    return undefined;
  }
}
