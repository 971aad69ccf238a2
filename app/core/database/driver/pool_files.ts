/// <reference lib="webworker" />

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

async function poolFiles(directory: string): Promise<FileSystemFileHandle[]> {
  let folder = await navigator.storage.getDirectory();
  try {
    for (const name of [...directory.split("/").filter(Boolean), POOL_FILES_FOLDER])
      folder = await folder.getDirectoryHandle(name);
  } catch (error) {
    // a first opening: no files yet, so none held
    if (isNamed(error, "NotFoundError")) return [];
    throw error;
  }
  const files: FileSystemFileHandle[] = [];
  for await (const handle of folder as unknown as AsyncIterable<[string, FileSystemHandle]>)
    if (handle[1].kind === "file") files.push(handle[1] as FileSystemFileHandle);
  return files;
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
 * Fails with PoolFilesHeldError when they are still held after `boundMs`.
 */
export async function waitForPoolFiles(directory: string, boundMs = POOL_FILES_WAIT_MS): Promise<void> {
  const files = await poolFiles(directory);
  const deadline = performance.now() + boundMs;
  let pause = 5;
  while (await anyHeld(files)) {
    if (performance.now() >= deadline) throw new PoolFilesHeldError();
    await new Promise((resolve) => setTimeout(resolve, pause));
    pause = Math.min(pause * 2, 100);
  }
}
