/*
 * Checks how the repository turns the content server's answers into a page's text or into none.
 * Requests go through the application's own client to the fake backend, whose recorder shows what
 * was sent and whose scripted answer is reset before each test.
 */
import { describe, expect, it } from "vitest";
import { fakePages } from "../../../fake-backend/content_server/pages_routes";
import { ProfileRepository } from "./profile_repository";
import { profileBackendForEachTest, profileContextFor, testSession } from "./testing/profile_test_backend";

const server = profileBackendForEachTest();

function repository() {
  const { manager } = testSession();
  return new ProfileRepository(profileContextFor(server.backend, () => manager));
}

describe("ProfileRepository.getPage", () => {
  it.each([
    ["duvidas-frequentes", "Dúvidas frequentes"],
    ["politica-de-privacidade", "Política de privacidade"],
    ["termos-de-uso", "Termos de uso"],
    ["termos-de-uso-apple-store", "conta Apple"],
  ])("%s is the rendered content of the page", async (slug, text) => {
    expect(await repository().getPage(slug)).toContain(text);
    const request = server.backend.recorder.last("content", "/pages");
    // The repository itself passes only slug and _fields; catalogs and the Basic credential come
    // from the client's content server options.
    expect(request?.query).toEqual({ slug, _fields: "content,taxonomy", catalogs: "freemium" });
    expect(request?.headers.authorization).toMatch(/^Basic /);
  });

  it.each([
    ["an empty list", "normal" as const],
    ["a server error", { status: 500, body: { code: "internal" } }],
    ["a page of another shape", { status: 200, body: [{ content: "<p>flat</p>" }] }],
    ["an HTML body", { status: 200, body: "<html>proxy</html>" }],
    ["a 201", { status: 201, body: [{ content: { rendered: "<p>x</p>" } }] }],
  ])("%s gives no text", async (_name, answer) => {
    // With "normal" the unknown slug gets an empty list. The 201 case carries a well-formed page,
    // so only the status check turns it away.
    fakePages(server.backend.context).answer = answer;
    expect(await repository().getPage("nao-existe")).toBeUndefined();
  });
});
