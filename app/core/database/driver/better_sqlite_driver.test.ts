/*
 * Runs the shared driver contract against the driver that the memory platform opens.
 */
import { createMemoryDatabase } from "../../platform/database/database.memory";
import { describeDriverContract } from "../testing/driver_contract";

describeDriverContract("better-sqlite3", () => createMemoryDatabase().open("contract.sqlite"));
