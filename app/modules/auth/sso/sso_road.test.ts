import { SignJWT } from "jose";
import { describe, expect, it } from "vitest";
import {
  APPLE_ISSUER,
  APPLE_TEST_CLIENT_ID,
  APPLE_TEST_KEY,
} from "../../../../fake-backend/main_api/apple_sign_in";
import { fakeOperator } from "../../../../fake-backend/main_api/sso_login";
import { remoteAddressCheck } from "../../../core/network/remote_address";
import { createMemoryAppleSignIn } from "../../../core/platform/apple_sign_in/apple_sign_in.memory";
import type { AppleCredential } from "../../../core/platform/apple_sign_in/types";
import { readSsoReturn } from "../../../core/services/links/sso_return";
import { onAppleSignIn } from "../provider/apple_sign_in";
import { authBackendForEachTest, authTestDevice, pathRoutes } from "../testing/auth_test_device";
import { onSsoLogin } from "./sso_login";
import { SsoPageState } from "./sso_page_state";

// the registered return address of the fake operator
const APP = "http://127.0.0.1:5999";
const env = authBackendForEachTest({
  allowedOrigins: [APP],
  reset: (backend) => {
    const operator = fakeOperator(backend.context);
    operator.authPageAnswer = "normal";
    operator.exchangeAnswer = "normal";
  },
});

const routes = pathRoutes("SsoRoutes", ["/login", "/provider", "/sso/", "/success-page"]);

/** A device on a login page, with the sign-on's marker and page opener of its own. */
function device(start = "/login", apple: AppleCredential | Error = new Error("failedInAppleSignin")) {
  const parts = authTestDevice(env, { routes, start, appleCredentials: createMemoryAppleSignIn(apple) });
  const opened: string[] = [];
  let markers = 0;
  const sso = {
    marker: { start: () => void (markers += 1) },
    isAllowedAddress: remoteAddressCheck([new URL(env.backend.apiBase).origin]),
    openPage: (address: string) => void opened.push(address),
  };
  return { ...parts, sso, opened, markers: () => markers };
}

/** The operator's page as a person would use it: the form sent, the address it returns the tab to. */
async function operatorReturn(pageAddress: string, outcome: "ok" | "error"): Promise<string> {
  const page = new URL(pageAddress);
  const form = new URLSearchParams({ return_to: page.searchParams.get("return_to") ?? "", outcome });
  const answer = await fetch(new URL("/fake/operator/login", page), {
    method: "POST",
    body: form,
    redirect: "manual",
  });
  return answer.headers.get("location") ?? "";
}

function pageWith(d: ReturnType<typeof device>, tokens: { accessToken: string; refreshToken: string }) {
  return new SsoPageState(tokens.accessToken, tokens.refreshToken, {
    loginWithSso: (a, r) => d.store.loginWithSso(a, r),
    resetToRoute: (address) => d.navigator.resetToRoute(address),
    showToast: () => {},
    translate: d.state.translate,
  });
}

describe("the return rules", () => {
  it.each([
    [
      "https://app/#/sso?access_token=a&refresh_token=b",
      { kind: "tokens", accessToken: "a", refreshToken: "b" },
    ],
    ["https://app/#/sso/error", { kind: "error" }],
    ["https://operator/login/sso/error?access_token=a&refresh_token=b", { kind: "error" }],
    ["https://app/#/sso?access_token=a", undefined],
    ["https://app/#/sso?refresh_token=b&user_info=c", undefined],
    [
      "https://app/#/sso?access_token=a%2Bb%26c%3Dd&refresh_token=%252B%2B",
      { kind: "tokens", accessToken: "a+b&c=d", refreshToken: "%2B+" },
    ],
  ])("%s reads as %j", (address, expected) => {
    expect(readSsoReturn(address)).toEqual(expected);
  });
});

describe("the single sign-on road", () => {
  it("goes to the operator's page with the sign-on marked, and its return signs in once", async () => {
    const d = device();
    await onSsoLogin(d.state, d.sso);
    expect(d.dialogs()).toBe(0);
    expect(d.markers()).toBe(1);
    expect(d.opened).toHaveLength(1);
    const back = await operatorReturn(d.opened[0]!, "ok");
    expect(back.startsWith(`${APP}/#/sso?`)).toBe(true);
    const read = readSsoReturn(back);
    if (read?.kind !== "tokens") throw new Error(`no tokens in ${back}`);
    // the operator's tokens hold "+", "&", "=" and "%2B": they reach the exchange as they were issued
    expect(read.accessToken).toMatch(/\+.*&x=%2B$/);

    await pageWith(d, read).start();
    expect(env.backend.recorder.last("main", "/v1/sessions/sso")?.body).toEqual({
      access_token: read.accessToken,
      refresh_token: read.refreshToken,
    });
    expect(d.navigator.currentPath).toBe("/success-page");
    expect(d.session.getUserIdentifier()).toBe("5511987650099");
    expect(d.stored()).not.toContain(read.accessToken);

    // the same pair again is refused by the main API
    const again = device("/sso/");
    await pageWith(again, read).start();
    expect(again.navigator.currentPath).toBe("/sso/");
  });

  it("the operator's failure returns to the error page's address", async () => {
    const d = device();
    await onSsoLogin(d.state, d.sso);
    expect(readSsoReturn(await operatorReturn(d.opened[0]!, "error"))).toEqual({ kind: "error" });
  });

  it.each([
    ["javascript:", { status: 200, body: { url: "javascript:alert(document.cookie)" } }],
    ["data:", { status: 200, body: { url: "data:text/html,<script>alert(1)</script>" } }],
    ["a plain http host", { status: 200, body: { url: "http://operator.example/login" } }],
    ["an unparsable text", { status: 200, body: { url: "not an address" } }],
    ["a 204 with no url", { status: 204, body: undefined }],
    ["a refusal", { status: 500, body: { message: "down" } }],
  ])("a sign-on page answer of %s shows ssoError and goes nowhere", async (_what, answer) => {
    fakeOperator(env.backend.context).authPageAnswer = answer;
    const d = device();
    await onSsoLogin(d.state, d.sso);
    expect(d.opened).toEqual([]);
    expect(d.markers()).toBe(0);
    expect(d.toasts()).toEqual(["<ssoError>"]);
    expect(d.dialogs()).toBe(0);
  });

  it.each([
    ["401", { status: 401, body: { message: "Unauthorized" } }],
    ["500", { status: 500, body: { message: "down" } }],
    [
      "a session without a user identifier",
      { status: 201, body: { accessToken: "x", refreshToken: "y", data: { catalog: "premium" } } },
    ],
  ])("an exchange answered %s shows ssoError and leaves the session as it was", async (_what, answer) => {
    fakeOperator(env.backend.context).exchangeAnswer = answer;
    const d = device("/sso/");
    const toasts: string[] = [];
    const page = new SsoPageState("a", "b", {
      loginWithSso: (a, r) => d.store.loginWithSso(a, r),
      resetToRoute: (address) => d.navigator.resetToRoute(address),
      showToast: (message) => void toasts.push(message),
      translate: d.state.translate,
    });
    await page.start();
    expect(toasts).toEqual(["<ssoError>"]);
    expect(d.navigator.currentPath).toBe("/sso/");
    expect(d.session.authData).toBeUndefined();
    expect(d.stored()).toBe("[]");
  });
});

async function identityToken(subject: string, audience = APPLE_TEST_CLIENT_ID, expires = "5m") {
  return new SignJWT({})
    .setProtectedHeader({ alg: "HS256" })
    .setSubject(subject)
    .setIssuer(APPLE_ISSUER)
    .setAudience(audience)
    .setIssuedAt()
    .setExpirationTime(expires)
    .sign(APPLE_TEST_KEY);
}

describe("Sign in with Apple", () => {
  const credential = async (token: Promise<string>): Promise<AppleCredential> => ({
    identityToken: await token,
    authorizationCode: "code",
    user: "001.apple",
    email: "reader@example.com",
    givenName: "Ana",
    familyName: "Silva",
  });

  it.each([
    ["a refused credential", new Error("failedInAppleSignin"), "<failedInAppleSignin>"],
    ["a failure text with colons", new Error("a:b:reason"), "<reason>"],
    ["a failure without a text", new Error(""), "<<failedInAppleSignin>>"],
  ])("%s is told by its reason for 4 seconds", async (_what, failure, toast) => {
    const d = device("/provider", failure);
    await onAppleSignIn(d.state);
    expect(d.toasts()).toEqual([toast]);
    expect(d.navigator.currentPath).toBe("/provider");
    expect(d.dialogs()).toBe(0);
    expect(env.backend.recorder.requests).toHaveLength(0);
  });

  it.each([
    [
      "signed by another key",
      new SignJWT({})
        .setProtectedHeader({ alg: "HS256" })
        .setSubject("001.apple")
        .setIssuer(APPLE_ISSUER)
        .setAudience(APPLE_TEST_CLIENT_ID)
        .setExpirationTime("5m")
        .sign(new TextEncoder().encode("another key of the same length as the test one")),
    ],
    ["for another client", identityToken("001.apple", "another.client")],
    ["expired", identityToken("001.apple", APPLE_TEST_CLIENT_ID, "-1m")],
  ])("an identity token %s is refused by the main API: no", async (_what, token) => {
    const d = device("/provider", await credential(token));
    expect(await d.store.appleSignIn(d.state.translate)).toBe(false);
    expect(d.session.authData).toBeUndefined();
  });

  it("a valid credential is handed over as JSON and opens the success page", async () => {
    const d = device("/provider", await credential(identityToken("001.apple")));
    await onAppleSignIn(d.state);
    const request = env.backend.recorder.last("main", "/v1/sessions/signin/apple");
    expect(request?.body).toMatchObject({
      authorizationCode: "code",
      user: "001.apple",
      email: "reader@example.com",
      givenName: "Ana",
      familyName: "Silva",
    });
    expect(request?.headers.authorization).toBeUndefined();
    expect(d.navigator.currentPath).toBe("/success-page");
    expect(d.session.getUserIdentifier()).toBe("apple.001.apple");
    expect(d.dialogs()).toBe(0);
  });
});
