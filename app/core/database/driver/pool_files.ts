/// <reference lib="webworker" />

/**
 * The application's pool of the "opfs-sahpool" VFS lives inside the documents folder of the origin's
 * private file system; the VFS owns everything in it.
 */
export const SQLITE_POOL_DIRECTORY = "/documents/.sqlite";

// The pool VFS keeps its files in this folder of its directory; it holds an access handle on each.
const POOL_FILES_FOLDER = ".opaque";

/** How long an opening waits for the files of a page that is going away before it gives up. */
export const POOL_FILES_WAIT_MS = 10_000;

export class PoolFilesHeldError extends Error {
  override readonly name = "PoolFilesHeldError";
  constructor() {
    super("The database files are still held by another page");
  }
}

const isNamed = (error: unknown, name: string) => error instanceof DOMException && error.name === name;

/** A pool's folder looked for ahead of its opening. */
export interface PoolFolderAhead {
  directory: string;
  folder: Promise<FileSystemDirectoryHandle | undefined>;
}

/** The pool's folder of files in `directory`; none when the pool was never set up. Opens no file. */
export async function findPoolFolder(directory: string): Promise<FileSystemDirectoryHandle | undefined> {
  let folder = await navigator.storage.getDirectory();
  try {
    for (const name of [...directory.split("/").filter(Boolean), POOL_FILES_FOLDER])
      folder = await folder.getDirectoryHandle(name);
  } catch (error) {
    // a first opening: no files yet, so none held
    if (isNamed(error, "NotFoundError")) return undefined;
    throw error;
  }
  return folder;
}

async function filesIn(folder: FileSystemDirectoryHandle): Promise<FileSystemFileHandle[]> {
  const files: FileSystemFileHandle[] = [];
  for await (const handle of folder as unknown as AsyncIterable<[string, FileSystemHandle]>)
    if (handle[1].kind === "file") files.push(handle[1] as FileSystemFileHandle);
  return files;
}

/**
 * The pool's files as they are now. A folder found ahead is listed again, so a file made since is not
 * missed; when it was not there, or is gone since, the folder is looked for again.
 */
async function poolFiles(
  directory: string,
  foundAhead: Promise<FileSystemDirectoryHandle | undefined> | undefined,
): Promise<FileSystemFileHandle[]> {
  const ahead = await foundAhead?.catch(() => undefined);
  if (ahead) {
    try {
      return await filesIn(ahead);
    } catch (error) {
      if (!isNamed(error, "NotFoundError")) throw error;
    }
  }
  const folder = await findPoolFolder(directory);
  return folder ? filesIn(folder) : [];
}

/** Whether some context (a Worker of the page this one replaced) still holds one of the files. */
async function anyHeld(files: readonly FileSystemFileHandle[]): Promise<boolean> {
  const held = await Promise.all(
    files.map(async (file) => {
      try {
        (await file.createSyncAccessHandle()).close();
        return false;
      } catch (error) {
        if (isNamed(error, "NoModificationAllowedError")) return true;
        throw error;
      }
    }),
  );
  return held.includes(true);
}

/**
 * Resolves once no other context holds the pool's files. A reload starts the new page while the old
 * page's Worker may still hold them for a moment (a busy Worker is stopped only after a delay); the
 * pool must not be set up meanwhile, as its set-up, failing, removes its whole folder when it can.
 * Fails with PoolFilesHeldError when they are still held after `boundMs`. `foundAhead` is the folder
 * of this directory as `findPoolFolder` found it earlier, which spares the way down to it.
 */
export async function waitForPoolFiles(
  directory: string,
  boundMs = POOL_FILES_WAIT_MS,
  foundAhead?: Promise<FileSystemDirectoryHandle | undefined>,
): Promise<void> {
  const files = await poolFiles(directory, foundAhead);
  const deadline = performance.now() + boundMs;
  let pause = 5;
  while (await anyHeld(files)) {
    if (performance.now() >= deadline) throw new PoolFilesHeldError();
    await new Promise((resolve) => setTimeout(resolve, pause));
    pause = Math.min(pause * 2, 100);
  }
}
