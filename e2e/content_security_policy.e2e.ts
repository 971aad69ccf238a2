import { readdirSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import type { EncodedRows, WorkerRequest, WorkerResponse } from "../app/core/database/driver/worker_protocol";

const env = (key: string) => process.env[key] ?? "";

/** The built database Worker, found by its name among the hashed files of the build. */
function databaseWorkerPath(): string {
  const folder = join(env("E2E_DIST_DIR"), "static");
  const file = readdirSync(folder).find((name) => /^sqlite_worker-.*\.js$/.test(name));
  if (!file) throw new Error(`no database Worker in ${folder}`);
  return `/static/${file}`;
}

test("the built application starts and does what its screens need under its own policy, with no violation", async ({
  page,
}) => {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/content security policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction("reportPolicyViolation", (text: string) => violations.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
      .reportPolicyViolation;
    document.addEventListener("securitypolicyviolation", (event) =>
      report(`${event.effectiveDirective} refused ${event.blockedURI}`),
    );
  });

  await page.goto(`${env("E2E_BASE_URL")}/`);
  await expect(page.getByTestId("page-layer")).toHaveAttribute("data-route", "/tutorial/");
  const policies = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')].map(
      (m) => m.content,
    ),
  );
  // start-up put the build's policy in place of the one index.html came with
  expect(policies).toEqual([
    expect.stringContaining(`connect-src 'self' ${new URL(env("E2E_API_BASE")).origin}`),
  ]);

  const outcome = await page.evaluate(
    async ({ workerPath, services }) => {
      // the database Worker with SQLite's WebAssembly, in a pool of its own so the application's stays free
      const worker = new Worker(workerPath, { type: "module", name: "policy-check" });
      const answers = new Map<number, (response: WorkerResponse) => void>();
      worker.addEventListener("message", (event: MessageEvent<WorkerResponse>) =>
        answers.get(event.data.id)?.(event.data),
      );
      const send = (request: WorkerRequest) =>
        new Promise<WorkerResponse>((resolve, reject) => {
          answers.set(request.id, resolve);
          worker.addEventListener("error", (event) => reject(new Error(event.message || "worker failed")));
          worker.postMessage(request);
        });
      await send({ id: 1, kind: "open", directory: "/policy-check", filename: "/check.sqlite" });
      const version = await send({
        id: 2,
        kind: "all",
        sql: "SELECT sqlite_version() AS version",
        params: [],
      });
      await send({ id: 3, kind: "close" } as WorkerRequest);
      worker.terminate();

      // an image drawn from bytes the application holds (covers and pages kept offline)
      const png = Uint8Array.from(
        atob(
          "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
        ),
        (c) => c.charCodeAt(0),
      );
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([png], { type: "image/png" }));
      await image.decode();

      // WebAssembly in the page itself: the smallest module there is
      await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));

      // each service answers (unknown paths answer 404), and its images may be shown
      const statuses = await Promise.all(
        services.map((base) => fetch(`${base}/policy-check`).then((r) => r.status)),
      );
      await Promise.all(
        services.map(
          (base) =>
            new Promise<void>((resolve) => {
              const remote = new Image();
              remote.onload = remote.onerror = () => resolve();
              remote.src = `${base}/policy-check.png`;
            }),
        ),
      );
      // the rows come encoded: the one ASCII text is the version
      const rows = version.ok ? (version.result as EncodedRows) : undefined;
      const versionText = rows ? new TextDecoder().decode(rows.values.ascii) : "";
      return { version, versionText, imageWidth: image.naturalWidth, statuses };
    },
    {
      workerPath: databaseWorkerPath(),
      services: [env("E2E_API_BASE"), env("E2E_CMS_BASE"), env("E2E_READINGS_BASE")],
    },
  );

  expect(outcome.version).toMatchObject({ id: 2, ok: true, result: { columns: ["version"], rows: 1 } });
  expect(outcome.versionText).toMatch(/^3\./);
  expect(outcome.imageWidth).toBe(1);
  expect(outcome.statuses).toEqual([404, 404, 404]);
  expect(violations).toEqual([]);
});
