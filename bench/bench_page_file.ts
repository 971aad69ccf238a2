// What the pages driven by the PDF benches share: the edition file in the origin's private file system,
// the box they draw into, and a wait for what was drawn to reach the screen.
export const FILE = "bench-edition.pdf";
export const host = document.getElementById("host") as HTMLDivElement;
export const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

export async function opfsFile(): Promise<File> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle("documents", { create: true });
  return (await folder.getFileHandle(FILE)).getFile();
}

export async function store(url: string): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle("documents", { create: true });
  const handle = await folder.getFileHandle(FILE, { create: true });
  const writable = await handle.createWritable();
  const response = await fetch(url);
  await response.body!.pipeTo(writable);
  return (await handle.getFile()).size;
}
