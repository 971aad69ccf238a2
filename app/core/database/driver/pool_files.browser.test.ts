/*
 * Checks in a real browser that held files in a pool folder are noticed even if the folder was
 * looked up before they were taken. Each test lets one Worker look ahead, may let a second Worker
 * hold a file, then asks the first to wait and compares its reply. Folders live in the origin's
 * private file system and are removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ProbeRequest } from "../testing/pool_files_probe";

/**
 * Starts a Worker and returns a function that sends it one request and resolves with its next
 * message. Replies carry no request id, so await each one before sending another to the same
 * Worker.
 */
function probe() {
  const worker = new Worker(new URL("../testing/pool_files_probe.ts", import.meta.url), { type: "module" });
  workers.push(worker);
  return (request: ProbeRequest) =>
    new Promise<string>((resolve) => {
      worker.addEventListener("message", (event: MessageEvent<string>) => resolve(event.data), {
        once: true,
      });
      worker.postMessage(request);
    });
}

const workers: Worker[] = [];
const pools: string[] = [];

async function documents(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
}

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // Workers stop before the folders go, because a file with an open access handle cannot be
  // removed.
  for (const worker of workers.splice(0)) worker.terminate();
  // the handles go with their Worker, a moment after it is stopped
  await new Promise((resolve) => setTimeout(resolve, 50));
  const folder = await documents();
  for (const pool of pools.splice(0))
    await folder.removeEntry(pool, { recursive: true }).catch(() => undefined);
});

describe("the pool folder looked for ahead of the opening", () => {
  // [case, what exists when the folder is looked for, what another Worker holds by the opening]
  const cases: [string, "folder" | "nothing", (directory: string, pool: string) => Promise<unknown>][] = [
    [
      "a file made in the folder after it was found",
      "folder",
      (directory) => probe()({ kind: "hold", directory, file: "later" }),
    ],
    [
      "the folder removed and made anew after it was found",
      "folder",
      async (directory, pool) => {
        // The new folder has the same name but is another entry, so a directory handle obtained
        // before the removal no longer leads to the held file.
        await (await documents()).removeEntry(pool, { recursive: true });
        await probe()({ kind: "hold", directory, file: "anew" });
      },
    ],
    [
      "a pool set up after no folder was found",
      "nothing",
      (directory) => probe()({ kind: "hold", directory, file: "first" }),
    ],
  ];

  it.each(cases)("still sees the held files: %s", async (_, before, holdFiles) => {
    // A random name keeps the tests apart, since this storage outlives a single test. It is listed
    // for removal before anything is created, so a failing test is cleaned up too.
    const pool = `.sqlite-ahead-${crypto.randomUUID()}`;
    pools.push(pool);
    const directory = `/documents/${pool}`;
    if (before === "folder") {
      const folder = await (await documents()).getDirectoryHandle(pool, { create: true });
      await (
        await folder.getDirectoryHandle(".opaque", { create: true })
      ).getFileHandle("free", { create: true });
    }
    // One Worker gets both requests, so its wait can build on what it found ahead; the file is
    // held by another Worker, started inside holdFiles.
    const opener = probe();
    expect(await opener({ kind: "ahead", directory })).toBe(before === "folder" ? "found" : "none");
    // Has to come between the two requests: held any earlier, the file would already exist at the
    // first look and the case would prove nothing.
    await holdFiles(directory, pool);
    expect(await opener({ kind: "wait", directory, boundMs: 200 })).toBe("PoolFilesHeldError");
  });

  it("lets the opening go on at once when no file is held", async () => {
    const pool = `.sqlite-ahead-${crypto.randomUUID()}`;
    pools.push(pool);
    const directory = `/documents/${pool}`;
    const folder = await (await documents()).getDirectoryHandle(pool, { create: true });
    await (
      await folder.getDirectoryHandle(".opaque", { create: true })
    ).getFileHandle("free", { create: true });
    // The same two requests with no holder between them: the folder contains a file, yet the reply
    // is "free", so a file's mere presence does not count as held.
    const opener = probe();
    expect(await opener({ kind: "ahead", directory })).toBe("found");
    expect(await opener({ kind: "wait", directory, boundMs: 200 })).toBe("free");
  });
});
