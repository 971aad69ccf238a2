/*
 * Exercises the path of an edition's download, from the id that becomes a file name, through the
 * service's task queries, removal, enqueueing and port handling, to the task record written to and
 * read from JSON. Service tests call testDownloads for a service together with the doubles behind
 * it, then seed or alter those doubles and check what the service returns or leaves in their
 * state. The port tests depend on order, because a later binding closes the port of an earlier
 * one.
 */
import { describe, expect, it } from "vitest";
import { DownloadTaskStatus } from "../platform/downloader/types";
import { testDownloads } from "./testing/test_downloads";
import { documentFileName } from "./document_file_name";
import { DownloadTaskInfo, DownloadTaskInfoError } from "./download_task_info";

describe("the edition's file name", () => {
  it.each([
    ["42", "42.pdf"],
    ["42.pdf", "42.pdf"],
    [42, "42.pdf"],
    ["0", undefined],
    ["-1", undefined],
    ["007", undefined],
    ["1e3", undefined],
    ["%", undefined],
    ["%.pdf", undefined],
    ["4_2", undefined],
    ["../42", undefined],
    ["42.pdf.pdf", undefined],
    ["", undefined],
    ["99999999999999999999", undefined],
  ])("of %j is %j", (id, expected) => {
    // One ".pdf" is cut off before the digits are checked, so "42.pdf.pdf" leaves "42.pdf" and is
    // refused. An id may have at most 16 digits and no leading zero, which rules out the 20 nines
    // and "007".
    expect(documentFileName(id)).toBe(expected);
  });
});

describe("the download service", () => {
  it("deletes every finished download with its file and leaves unfinished ones alone", async () => {
    const { downloader, service } = testDownloads();
    downloader.seed({ taskId: "done-1", filename: "1.pdf", status: DownloadTaskStatus.complete });
    downloader.seed({ taskId: "done-2", filename: "2.pdf", status: DownloadTaskStatus.complete });
    downloader.seed({ taskId: "failed", filename: "3.pdf", status: DownloadTaskStatus.failed });
    downloader.seed({ taskId: "running", filename: "4.pdf", status: DownloadTaskStatus.running });
    await service.deleteAllDownloads();
    expect([...downloader.state.tasks.keys()]).toEqual(["failed", "running"]);
    expect([...downloader.state.files.keys()]).toEqual(["documents/3.pdf", "documents/4.pdf"]);
  });

  it("matches file names whole: a % finds nothing, 1 does not find 11", async () => {
    const { downloader, service } = testDownloads();
    downloader.seed({ taskId: "a", filename: "11.pdf", status: DownloadTaskStatus.complete });
    downloader.seed({ taskId: "b", filename: "1.pdf", status: DownloadTaskStatus.failed });
    expect(await service.getCompletedDownloadTasks("%")).toEqual([]);
    // The name becomes "1.pdf", whose only task has failed, and "11.pdf" must not match in its
    // place.
    expect(await service.getCompletedDownloadTasks("1")).toEqual([]);
    expect((await service.getCompletedDownloadTasks("11"))?.map((t) => t.taskId)).toEqual(["a"]);
    // This query uses the name exactly as given, so the ending has to be written out here, unlike
    // in the completed query above.
    expect((await service.getUnfinishedDownloadTasks("1.pdf"))?.map((t) => t.taskId)).toEqual(["b"]);
    expect(await service.findCompletedTask("%")).toBeUndefined();
    expect((await service.openDownloadedDocument("11"))?.task.taskId).toBe("a");
    expect(await service.openDownloadedDocument("1")).toBeUndefined();
  });

  it("ignores a failure of the downloader when removing a task", async () => {
    const { downloader, service } = testDownloads();
    // The service awaits the removal inside its try block, so a rejected promise is swallowed just
    // as a synchronous throw would be.
    downloader.remove = async () => {
      throw new Error("platform failure");
    };
    await expect(service.removeDownloadTask("x")).resolves.toBeUndefined();
  });

  it.each([
    [undefined, false],
    [0, false],
    [1024, false],
    [1024.5, true],
    [50_000, true],
  ])("with %j MB free, a download may start: %s", async (megabytes, expected) => {
    const { diskSpace, service } = testDownloads();
    diskSpace.state.megabytes = megabytes;
    // The comparison is strict: exactly 1024 is refused and 1024.5 passes, while an undefined
    // figure counts as 0.
    expect(await service.hasFreeDiskSpace()).toBe(expected);
  });

  it("enqueues with the options the downloads need and reports every 10 percent", async () => {
    const { downloader, service } = testDownloads();
    let seen: unknown;
    // Bound before the method is replaced, so the wrapper can record the options and still pass
    // the call on without calling itself.
    const enqueue = downloader.enqueue.bind(downloader);
    downloader.enqueue = (options, beforeStart) => {
      seen = options;
      return enqueue(options, beforeStart);
    };
    await service.enqueueDownload(
      "https://docs.test/5.pdf",
      "5",
      () => {},
      () => {},
    );
    expect(seen).toEqual({
      url: "https://docs.test/5.pdf",
      savedDir: "documents",
      fileName: "5.pdf",
      headers: {},
      showNotification: false,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeoutMs: 15_000,
      allowCellular: true,
    });
    expect(downloader.state.step).toBe(10);
  });

  it("takes the port name over from an earlier binding, whose listening then ends", async () => {
    const { portRegistry, service } = testDownloads();
    const events: string[] = [];
    const first = service.bindDownloadPort(
      () => events.push("first done"),
      (id) => events.push(`first ${id}`),
    );
    // a port left registered by someone else is taken over too
    portRegistry.removePortNameMapping("downloader_send_port");
    // The service still holds the first binding while the name now belongs to another port. The
    // next bind fails to register, closes its new port and unbinds without an argument, which
    // frees the name and closes the first port, hence "first done"; its second attempt then
    // registers.
    portRegistry.registerPortWithName({ send: () => events.push("stale") }, "downloader_send_port");
    service.bindDownloadPort(
      () => events.push("second done"),
      (id) => events.push(`second ${id}`),
    );
    service._downloadCallback("t", DownloadTaskStatus.running, 10);
    // Yields to the event loop so that pending port deliveries run before the events are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(["first done", "second t"]);
    // the first page's unbinding leaves the second's port in place
    service.unbindDownloadPort(first);
    // The first binding is no longer the current one, so unbinding it returns before the name is
    // touched.
    expect(portRegistry.lookupPortByName("downloader_send_port")).toBeDefined();
  });

  it("drops a report when no port is registered", () => {
    const { service } = testDownloads();
    expect(() => service._downloadCallback("t", 2, 10)).not.toThrow();
  });
});

describe("DownloadTaskInfo", () => {
  const info = new DownloadTaskInfo(
    "t-1",
    DownloadTaskStatus.complete,
    100,
    "https://d/1.pdf",
    "1.pdf",
    "documents",
    1_700_000_000_000,
  );

  it("reads back what it writes, with the keys in order and the status as its number", () => {
    const map = info.toMap();
    expect(Object.keys(map)).toEqual([
      "taskId",
      "status",
      "progress",
      "url",
      "filename",
      "savedDir",
      "timeCreated",
    ]);
    expect(map.status).toBe(3);
    // Going through JSON text proves that the map holds only values that survive serialisation.
    const back = DownloadTaskInfo.fromJson(JSON.parse(JSON.stringify(map)));
    expect(back).toEqual(info);
    // The record has no cellular flag of its own; toTask supplies it as true.
    expect(back.toTask()).toEqual({ ...info, allowCellular: true });
  });

  it("reads missing texts as empty", () => {
    const back = DownloadTaskInfo.fromJson({ status: 4, progress: 10, timeCreated: 5 });
    expect([back.taskId, back.url, back.filename, back.savedDir, back.status]).toEqual(["", "", "", "", 4]);
  });

  it.each([
    ["no progress", { status: 3, timeCreated: 1 }],
    ["no time", { status: 3, progress: 1 }],
    ["no status", { progress: 1, timeCreated: 1 }],
    ["a status of no task", { status: 7, progress: 1, timeCreated: 1 }],
    ["a fractional progress", { status: 3, progress: 1.5, timeCreated: 1 }],
    ["a text", "task"],
  ])("cannot read %s", (_name, json) => {
    // The call sits in a function so that expect can catch the throw.
    expect(() => DownloadTaskInfo.fromJson(json)).toThrow(DownloadTaskInfoError);
  });
});
