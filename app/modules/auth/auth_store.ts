import { action, makeObservable, observable } from "mobx";
import type { AuthData, UserData } from "../../core/session/auth_data";
import { getSessionManager, type SessionManager } from "../../core/session/session_manager";
import { signIn } from "../../core/session/sign_in";
import type { AppleCredentialSource } from "../../core/platform/apple_sign_in/types";
import type { AuthRepository } from "./auth_repository";

/** Until a source is given, no Apple credential can be obtained. */
const noAppleCredentials: AppleCredentialSource = {
  getAppleIdCredential: () => Promise.reject(new Error("failedInAppleSignin")),
};

/**
 * The login state that every login page shares: the phone and code fields' texts and the pending
 * session. The provisional session answered to the SMS request stays here, in memory only, and
 * authorises the code check itself; nothing is stored or made current until `signIn` succeeds, so a
 * reload between the two steps starts the login again.
 */
export class AuthStore {
  /** The phone field's text, shared by the login page and the phone page. */
  phoneText = "";
  /** The SMS code field's text. */
  smsCode = "";
  /** The provisional session of the SMS request; after a successful `signIn`, the signed-in session. */
  pendingSession: AuthData | undefined = undefined;
  /** The message of the last failed Apple sign-in. */
  appleErrorMessage: string | undefined = undefined;
  /** A login request is running: a second one (the autofill after a tap) is not started. */
  requestRunning = false;

  constructor(
    readonly authRepository: AuthRepository,
    private readonly session: SessionManager = getSessionManager(),
    private readonly appleCredentials: AppleCredentialSource = noAppleCredentials,
  ) {
    makeObservable(
      this,
      {
        phoneText: observable,
        smsCode: observable,
        pendingSession: observable.ref,
        appleErrorMessage: observable,
        requestRunning: observable,
        setPhoneText: action("_AuthStoreBase.setPhoneText"),
        setSmsCode: action("_AuthStoreBase.setSmsCode"),
        setRequestRunning: action("_AuthStoreBase.setRequestRunning"),
        setPendingSession: action("_AuthStoreBase.setPendingSession"),
        setAppleErrorMessage: action("_AuthStoreBase.setAppleErrorMessage"),
      },
      { name: "_AuthStoreBase" },
    );
  }

  /** The user of the signed-in session: the one this flow started, else the process's current one. */
  get user(): UserData | undefined {
    return this.pendingSession?.data ?? this.session.authData?.data;
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
  }

  setSmsCode(code: string): void {
    this.smsCode = code;
  }

  setRequestRunning(running: boolean): void {
    this.requestRunning = running;
  }

  setPendingSession(session: AuthData | undefined): void {
    this.pendingSession = session;
  }

  /**
   * Asks for a code by SMS; the answer becomes the pending session. A failed request keeps the session of
   * an earlier request, whose code may already be on the phone.
   */
  async sendSmsCode(phoneText: string): Promise<AuthData | undefined> {
    try {
      const answer = await this.authRepository.requestSms(phoneText);
      if (answer) this.setPendingSession(answer);
      return answer;
    } catch {
      return undefined;
    }
  }

  /** Checks the code of the pending session and starts the session it answers; yes when signed in. */
  async validateCode(code: string, sessionId: string): Promise<boolean> {
    return (await this.checkCode(code, sessionId)) === "signedIn";
  }

  /**
   * As `validateCode`, and says why a code did not sign in: "locked" when wrong codes have locked the
   * request, so that only a new code can help.
   */
  async checkCode(code: string, sessionId: string): Promise<"signedIn" | "refused" | "locked"> {
    try {
      const answer = await this.authRepository.checkSmsCode(code, sessionId);
      if (answer.kind === "locked") return "locked";
      if (answer.kind === "refused") return "refused";
      return (await this.signIn(answer.session)) ? "signedIn" : "refused";
    } catch {
      return "refused";
    }
  }

  setAppleErrorMessage(message: string | undefined): void {
    this.appleErrorMessage = message;
  }

  /** Exchanges the operator's tokens for a session and starts it; yes when signed in. */
  async loginWithSso(accessToken: string, refreshToken: string): Promise<boolean> {
    try {
      return await this.signIn(await this.authRepository.signInWithSSO(accessToken, refreshToken));
    } catch {
      return false;
    }
  }

  /**
   * Sign in with Apple; yes when signed in. A credential that cannot be obtained leaves its reason as
   * the Apple error message: the part of its text after the last ":", or the translated
   * "failedInAppleSignin" when it says nothing.
   */
  async appleSignIn(translate: (key: string) => string): Promise<boolean> {
    this.setAppleErrorMessage(undefined);
    try {
      let credential;
      try {
        credential = await this.appleCredentials.getAppleIdCredential(["email", "fullName"]);
      } catch (error) {
        const text =
          error instanceof Error && error.message ? error.message : translate("failedInAppleSignin");
        this.setAppleErrorMessage(text.slice(text.lastIndexOf(":") + 1));
        return false;
      }
      return await this.signIn(await this.authRepository.signInWithApple(credential));
    } catch {
      return false;
    }
  }

  /** Starts the session of every login road; on success the store keeps a copy of it. */
  async signIn(authData: AuthData | undefined): Promise<boolean> {
    if (!authData) return false;
    const signedIn = await signIn(authData, this.session);
    if (signedIn) this.setPendingSession(authData.copy());
    return signedIn;
  }
}
