/*
 * Runs the shared driver contract against databases opened through createWebDatabase, each in a
 * randomly named pool that is remembered by driver so the teardown can find its directory.
 */
import { createWebDatabase } from "../../platform/database/database.web";
import { describeDriverContract } from "../testing/driver_contract";
import type { DatabaseDriver } from "./types";

// every database in a pool of its own under documents/, removed after its test
const pools = new Map<DatabaseDriver, string>();

describeDriverContract(
  "Worker",
  async () => {
    const pool = `.sqlite-contract-${crypto.randomUUID()}`;
    const driver = await createWebDatabase(`/documents/${pool}`).open("contract.sqlite");
    pools.set(driver, pool);
    return driver;
  },
  async (driver) => {
    // Closing comes first: a directory cannot be removed while its files still have open access
    // handles.
    await driver.close();
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    await documents.removeEntry(pools.get(driver) ?? "", { recursive: true });
    pools.delete(driver);
  },
);
