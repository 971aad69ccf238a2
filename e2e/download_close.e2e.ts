import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { startFakeBackend, type FakeBackend } from "../fake-backend/server";
import type { DownloadTask } from "../app/core/platform/downloader/types";
import { buildAndServePage, type ServedPage } from "../scripts/serve_page";

// A page that holds only the application's downloader, built and served on its own, and a fake
// content server of its own that this page's origin may fetch from.
let outDir = "";
let served: ServedPage | undefined;
let backend: FakeBackend | undefined;
let origin = "";

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "e2e-download-page-"));
  served = await buildAndServePage(join(import.meta.dirname, "download_page"), outDir);
  origin = served.origin;
  backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
});

test.afterAll(async () => {
  await served?.close();
  await backend?.close();
  rmSync(outDir, { recursive: true, force: true });
});

type Downloads = {
  start(url: string): Promise<string | undefined>;
  tasks(): Promise<DownloadTask[]>;
  fileOf(taskId: string): Promise<number | undefined>;
};
type Window = { downloads: Downloads };
const start = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as Window).downloads.start(u), url);
const tasks = (page: Page) => page.evaluate(() => (window as unknown as Window).downloads.tasks());
const fileOf = (page: Page, taskId: string) =>
  page.evaluate((id) => (window as unknown as Window).downloads.fileOf(id), taskId);

test("a page closed in the middle of a download shows the task failed when it opens again", async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await expect(first).toHaveTitle("ready");
  const taskId = await start(first, `${backend!.urls.content}/documents/slow/1104.pdf?interval=500`);
  // running: the transfer has written part of the file
  await expect.poll(async () => (await tasks(first))[0]?.status).toBe(2);
  await first.close();

  const second = await context.newPage();
  await second.goto(`${origin}/`);
  await expect(second).toHaveTitle("ready");
  const [task] = await tasks(second);
  // failed, and its partial file is no finished download
  expect([task?.taskId, task?.status]).toEqual([taskId, 4]);
  expect(await fileOf(second, taskId!)).toBeUndefined();
});
