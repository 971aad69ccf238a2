/*
 * Checks what the reader gets out of its address. Each case encodes values into a query, reads
 * them back through the route table and compares the file path or the edition's id. Values that
 * are malformed or lack a needed field must come out as undefined instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { encodeRouteArgument } from "../../../core/router/route_argument";
import { RouteQuery } from "../../../core/router/route_address";
import { readerFilePath, readReaderRoute } from "./reader_route_values";

/** The reader's values as its route table reads them from the address's "content" and "task". */
const readerValues = (values: { content?: string; task?: string }) =>
  readReaderRoute(new RouteQuery(new URLSearchParams(values as Record<string, string>)));

/**
 * The spread comes last, so a case adds the folder and file name that the defaults leave out, and
 * could also replace a default.
 */
const task = (fields: Record<string, unknown>) =>
  encodeRouteArgument({
    taskId: "t1",
    status: 3,
    progress: 100,
    url: "https://x/1.pdf",
    timeCreated: 1,
    ...fields,
  });

describe("the reader's route values", () => {
  it.each([
    {
      name: "a finished task",
      text: task({ savedDir: "documents", filename: "42.pdf" }),
      path: "documents/42.pdf",
    },
    { name: "a task without a folder", text: task({ filename: "42.pdf" }), path: "/42.pdf" },
    { name: "a task without a file name", text: task({ savedDir: "documents" }), path: undefined },
    { name: "no task", text: undefined, path: undefined },
    { name: "a value that is not Base64", text: "%%%", path: undefined },
    { name: "Base64 of a list", text: btoa("[1,2]"), path: undefined },
    {
      name: "a task without its status",
      text: encodeRouteArgument({ savedDir: "documents", filename: "42.pdf", progress: 100, timeCreated: 1 }),
      path: undefined,
    },
  ])("$name: $path", ({ text, path }) => {
    // Without a text the key is left out altogether, because URLSearchParams would turn an
    // undefined value into the word "undefined".
    expect(readerFilePath(readerValues(text === undefined ? {} : { task: text }).task)).toBe(path);
  });

  it.each([
    { name: "an edition", text: encodeRouteArgument({ id: 42, title: "Edição 42", brands: "7" }), id: 42 },
    { name: "an edition without a title", text: encodeRouteArgument({ id: 42 }), id: undefined },
    { name: "an empty value", text: "", id: undefined },
    { name: "garbage", text: "@@", id: undefined },
  ])("$name", ({ text, id }) => {
    // An edition that does not decode is itself undefined, so the optional chaining gives
    // undefined for the rejected cases.
    expect(readerValues({ content: text }).content?.id).toBe(id);
  });
});
