/// <reference lib="webworker" />
import { findPoolFolder, waitForPoolFiles } from "../driver/pool_files";

// A Worker for tests of the pool files' check, which only a Worker can make (sync access handles):
// it holds a file of a pool, or looks for a pool's folder ahead and later waits for its files.

export type ProbeRequest =
  | { kind: "hold"; directory: string; file: string }
  | { kind: "ahead"; directory: string }
  | { kind: "wait"; directory: string; boundMs: number };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const held: FileSystemSyncAccessHandle[] = [];
let ahead: Promise<FileSystemDirectoryHandle | undefined> | undefined;

async function handle(request: ProbeRequest): Promise<string> {
  switch (request.kind) {
    case "hold": {
      let folder = await navigator.storage.getDirectory();
      for (const name of [...request.directory.split("/").filter(Boolean), ".opaque"])
        folder = await folder.getDirectoryHandle(name, { create: true });
      const file = await folder.getFileHandle(request.file, { create: true });
      held.push(await file.createSyncAccessHandle());
      return "held";
    }
    case "ahead":
      ahead = findPoolFolder(request.directory);
      return (await ahead) ? "found" : "none";
    case "wait":
      try {
        await waitForPoolFiles(request.directory, request.boundMs, ahead);
        return "free";
      } catch (error) {
        return (error as Error).name;
      }
  }
}

scope.onmessage = (event: MessageEvent<ProbeRequest>) => {
  void handle(event.data).then((answer) => scope.postMessage(answer));
};
