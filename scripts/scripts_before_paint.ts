import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page, Request } from "playwright-core";

export interface ScriptsBeforePaint {
  /** The paths of the scripts, as the page asked for them. */
  files: string[];
  /** Gzip bytes of all of them, each file compressed on its own as a server sends it. */
  gzipBytes: number;
}

/** A frame of the page: in the page's own clock (from its navigation) and in the machine's. */
export interface PaintedFrame {
  pageMs: number;
  epochMs: number;
}

const SCRIPT = /\.(m?js)$/;
/** Reports of the browser's network come in after the page's own message; this is ample for them. */
const LATE_REPORTS_MS = 300;

/**
 * Watches every script that the context receives (the page's, its Workers' and its service worker's)
 * and, once `painted` is known, weighs each one that had come in by then as its file in `outDir`
 * gzips. A script still on its way when the page painted is not counted: the page did not wait for it.
 */
export function watchScriptsBeforePaint(
  context: BrowserContext,
  origin: string,
  outDir: string,
): { until(painted: Promise<PaintedFrame>): Promise<ScriptsBeforePaint> } {
  const received = new Map<string, number>();
  const own = new URL(origin).origin;
  const listener = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== own || !SCRIPT.test(url.pathname)) return;
    const timing = request.timing();
    const end = timing.startTime + timing.responseEnd;
    received.set(url.pathname, Math.min(end, received.get(url.pathname) ?? Infinity));
  };
  context.on("requestfinished", listener);
  return {
    async until(painted) {
      const { epochMs } = await painted;
      await new Promise((resolve) => setTimeout(resolve, LATE_REPORTS_MS));
      context.off("requestfinished", listener);
      const files = [...received].filter(([, end]) => end <= epochMs).map(([path]) => path);
      files.sort();
      const gzipBytes = files.reduce((sum, path) => {
        const file = join(outDir, path.replace(/^\//, ""));
        return sum + (existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
      }, 0);
      return { files, gzipBytes };
    },
  };
}

/**
 * The page's first frame that shows an element of `selector`; the Node side learns of it through a
 * binding of that name (one per selector watched on a page).
 */
export async function firstFrameWith(
  page: Page,
  selector: string,
  binding = "__painted",
): Promise<{ painted: Promise<PaintedFrame> }> {
  let done!: (frame: PaintedFrame) => void;
  const painted = new Promise<PaintedFrame>((resolve) => (done = resolve));
  await page.exposeBinding(binding, (_source, frame: PaintedFrame) => done(frame));
  // a text, not a function: the page runs it as it stands, with nothing the bench's compiler added
  await page.addInitScript(`
    (() => {
      const wanted = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const now = performance.now();
          window[${JSON.stringify(binding)}]({ pageMs: now, epochMs: performance.timeOrigin + now });
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    })();
  `);
  return { painted };
}
