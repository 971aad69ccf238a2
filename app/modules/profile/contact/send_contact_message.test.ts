/*
 * Sends one fixed message through sendContactMessage against the fake content server and checks
 * both the boolean it returns and the request the server recorded. The helper `send` builds a new
 * session for each call, logs a user in when one is given, and hands over the sender as a function
 * that reads that session.
 */
import { describe, expect, it } from "vitest";
import { fakeContact } from "../../../../fake-backend/content_server/contact_routes";
import { createMemoryPackageInfo } from "../../../core/platform/package_info/package_info.memory";
import { profileBackendForEachTest, profileContextFor, testSession } from "../testing/profile_test_backend";
import { contactSenderOf, sendContactMessage } from "./send_contact_message";

const server = profileBackendForEachTest();
const MESSAGE = { name: "Ana", email: "ana@example.com", message: "Olá" };

/**
 * Without a user nothing is logged in, so contactSenderOf falls back to empty texts. The login has
 * to finish before the send, because the sender is read from the session at that moment.
 */
async function send(user?: { identifier: string; profileAccess?: string; paymentForm?: string }) {
  const { manager } = testSession();
  if (user) await server.logIn(manager, user);
  const packageInfo = createMemoryPackageInfo({ version: "2.3.1", buildNumber: "57" });
  return sendContactMessage(
    MESSAGE,
    () => contactSenderOf(manager, packageInfo),
    profileContextFor(server.backend, () => manager),
  );
}

describe("sendContactMessage", () => {
  it("posts the fields and the user's account as JSON with the content server's credentials", async () => {
    expect(await send({ identifier: "5511987650010", profileAccess: "premium", paymentForm: "fatura" })).toBe(
      true,
    );
    const request = server.backend.recorder.last("content", "/veltora/contact");
    expect(request?.method).toBe("POST");
    expect(request?.headers["content-type"]).toMatch(/^application\/json/);
    expect(request?.headers.authorization).toMatch(/^Basic /);
    // Comparing the JSON texts also fixes the order of the keys, which toEqual on objects would
    // ignore. The session's paymentForm "fatura" arrives under the name paymentMethod.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        name: "Ana",
        email: "ana@example.com",
        message: "Olá",
        identifier: "5511987650010",
        profileAccess: "premium",
        appVersion: "2.3.1",
        paymentMethod: "fatura",
      }),
    );
  });

  it("sends empty texts for the account of a user without a session", async () => {
    expect(await send()).toBe(true);
    expect(server.backend.recorder.last("content", "/veltora/contact")?.body).toMatchObject({
      identifier: "",
      profileAccess: "",
      paymentMethod: "",
    });
  });

  // 204 and 205 lie on both sides of the limit `status < 205`. For 400 and 500 the result is false
  // whether the client returns the answer or throws an ApiError.
  it.each([
    [204, true],
    [205, false],
    [400, false],
    [500, false],
  ])("an answer %d counts as sent: %s", async (status, sent) => {
    fakeContact(server.backend.context).answer = { status };
    expect(await send({ identifier: "5511987650011" })).toBe(sent);
  });
});
