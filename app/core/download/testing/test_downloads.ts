import { createMemoryDiskSpace } from "../../platform/disk_space/disk_space.memory";
import { createMemoryDownloader } from "../../platform/downloader/downloader.memory";
import { createMemoryPortRegistry } from "../../platform/port_registry/port_registry.memory";
import { DownloadService } from "../download_service";

/** The downloads of a test: a driven downloader, ports in memory and a free-space figure. */
export function testDownloads() {
  const downloader = createMemoryDownloader();
  const portRegistry = createMemoryPortRegistry();
  const diskSpace = createMemoryDiskSpace();
  const service = new DownloadService({ downloader, portRegistry, diskSpace });
  return { downloader, portRegistry, diskSpace, service };
}
