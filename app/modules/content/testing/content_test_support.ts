import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { startFakeBackend, type FakeBackend } from "../../../../fake-backend/server";
import { openTestDatabase } from "../../../core/database/daos/dao_test_support";
import { ApiClient } from "../../../core/network/api_client";
import { createEndpoints } from "../../../core/network/endpoints";
import { testDownloads } from "../../../core/download/testing/test_downloads";
import { cmsContextFor } from "../cms/testing/cms_test_servers";
import { ContentRepositoryImpl } from "../content_repository";
import { ContentStore } from "../content_store";
import type { ReadingsRequestsContext } from "../readings/readings_requests";
import { ShelfRepository } from "../shelf_repository";

/** The application's own client, aimed at the readings service at that base, with that key. */
export function readingsContextFor(readingsBase: string, apiKey: string): ReadingsRequestsContext {
  return {
    endpoints: createEndpoints({
      apiBase: "http://127.0.0.1:9/v1",
      cmsBase: "http://127.0.0.1:9",
      readingsBase,
    }),
    newClient: () =>
      new ApiClient({
        deviceIdentifier: async () => "test-device",
        session: () => ({ authData: undefined, getCatalog: () => "premium" }),
      }),
    apiKey,
  };
}

/** The fake backend on free ports, for a test that uses no browser. */
export function startTestBackend(): Promise<FakeBackend> {
  return startFakeBackend({ settings: { allowedOrigins: ["*"] } });
}

/**
 * A store over a fresh database, the fake backend's content server and readings service, and driven
 * downloads; its waits take no time.
 */
export function testContentStore(
  backend: FakeBackend,
  userIdentifier: string | undefined = "5511999990000",
  { readingsApiKey = backend.context.settings.readingsApiKey }: { readingsApiKey?: string } = {},
) {
  const opened = openTestDatabase();
  const downloads = testDownloads();
  const repository = new ContentRepositoryImpl({
    cms: cmsContextFor(backend.urls.content, backend.context.settings),
    pdfPages: () => opened.daos.pdfPagesDao,
    urlLinks: () => opened.daos.urlLinksDao,
    readings: readingsContextFor(backend.urls.readings, readingsApiKey),
  });
  const errors: unknown[] = [];
  const store = new ContentStore(repository, new ShelfRepository(() => opened.daos), {
    downloads: () => downloads.service,
    daos: () => opened.daos,
    userIdentifier: () => userIdentifier,
    delay: async () => {},
    reportError: (error) => errors.push(error),
  });
  return { store, repository, downloads, errors, ...opened };
}

/** Lets every message already sent through a memory port arrive. */
export async function flushPorts(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * For the enclosing describe block: the fake backend started once, and a new store (over a fresh
 * database) before each test with the recorded requests forgotten.
 */
export function contentStoreFixture(userIdentifier?: string) {
  let backend: FakeBackend | undefined;
  let opened: ReturnType<typeof testContentStore> | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    backend!.recorder.clear();
    backend!.context.favorites.clear();
    opened = testContentStore(backend!, userIdentifier);
  });
  afterEach(() => opened?.database.close());
  return {
    get backend(): FakeBackend {
      return backend!;
    },
    get opened(): ReturnType<typeof testContentStore> {
      return opened!;
    },
  };
}
