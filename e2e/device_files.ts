import { expect, type Page } from "@playwright/test";

const cmsBase = () => process.env.E2E_CMS_BASE ?? "";

/** A route value as the application carries it: Base64 of the JSON text's UTF-8 bytes. */
export const routeValue = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8").toString("base64");

/** An edition of the fake content server's sample catalogue; its document has 4 pages. */
export const SERVED = { id: 1104, title: "Edição de teste 1104", brands: "3" };
export const MISSING = { id: 31, title: "Revista de Teste 31", brands: "3" };
export const taskOf = (id: number) => ({
  taskId: `t-${id}`,
  status: 3,
  progress: 100,
  url: "",
  filename: `${id}.pdf`,
  savedDir: "documents",
  timeCreated: 1,
});

/** The downloader's row of a finished download, as the downloader leaves it. */
export async function putTaskRow(page: Page, task: ReturnType<typeof taskOf>) {
  await page.evaluate(async (row) => {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open("downloader", 1);
      request.onupgradeneeded = () => request.result.createObjectStore("tasks", { keyPath: "taskId" });
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const transaction = request.result.transaction("tasks", "readwrite");
        transaction.objectStore("tasks").put({ ...row, allowCellular: true });
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });
  }, task);
}

/** A finished download of the edition, as the downloader leaves it: its task row and its file. */
export async function putOnDevice(page: Page, id: number) {
  await page.evaluate(
    async ({ filename, url }) => {
      const bytes = await (await fetch(url)).arrayBuffer();
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("documents", { create: true });
      const writable = await (await folder.getFileHandle(filename, { create: true })).createWritable();
      await writable.write(bytes);
      await writable.close();
    },
    { filename: taskOf(id).filename, url: `${cmsBase()}/documents/${id}.pdf` },
  );
  await putTaskRow(page, taskOf(id));
}

export async function openReader(page: Page, edition: { id: number }) {
  const query = new URLSearchParams({ content: routeValue(edition), task: routeValue(taskOf(edition.id)) });
  await page.evaluate((hash) => (location.hash = hash), `#/content/read_content?${query}`);
  await expect(page.getByTestId("reader-page")).toBeVisible();
}

/** The documents in the documents folder of the application's origin (the database's hidden files left out). */
export async function documentsFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents", { create: true });
    const names: string[] = [];
    const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const entry of entries) {
      if (entry.kind === "file" && !entry.name.startsWith(".")) names.push(entry.name);
    }
    return names.sort();
  });
}

/** The edition put on the device and opened in the reader at its first page, its controls shown. */
export async function openOnDevice(page: Page, edition: { id: number } = SERVED) {
  await putOnDevice(page, edition.id);
  await openReader(page, edition);
  const view = page.getByTestId("pdf-view");
  await expect(view.locator('.page[data-page-number="1"][data-loaded="true"] canvas')).toBeVisible({
    timeout: 15_000,
  });
  await view.click();
  return view;
}
