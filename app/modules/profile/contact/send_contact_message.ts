import { withAuthOptions } from "../../../core/network/api_client";
import { ApiError } from "../../../core/network/api_error";
import type { PackageInfoPort } from "../../../core/platform/package_info/types";
import type { SessionManager } from "../../../core/session/session_manager";
import type { ProfileRequestsContext } from "../profile_requests_context";

export interface ContactMessage {
  name: string;
  email: string;
  message: string;
}

/** Who sends the message: the session's user, each text empty when there is none. */
export interface ContactSender {
  identifier: string;
  profileAccess: string;
  paymentMethod: string;
  /** The application's version text. */
  appVersion: string;
}

/** The sender of the current session, with the version of the build. */
export async function contactSenderOf(
  session: Pick<SessionManager, "authData" | "getUserIdentifier">,
  packageInfo: PackageInfoPort,
): Promise<ContactSender> {
  const user = session.authData?.data;
  return {
    identifier: session.getUserIdentifier() ?? "",
    profileAccess: user?.profileAccess ?? "",
    paymentMethod: user?.paymentForm ?? "",
    appVersion: (await packageInfo.packageInfo()).version,
  };
}

/** The message's body, in the order the contact path reads it. */
export function contactBody(message: ContactMessage, sender: ContactSender): Record<string, string> {
  return {
    name: message.name,
    email: message.email,
    message: message.message,
    identifier: sender.identifier,
    profileAccess: sender.profileAccess,
    appVersion: sender.appVersion,
    paymentMethod: sender.paymentMethod,
  };
}

/** Posts the message as JSON to the content server; sent when the answer's status is below 205. */
export async function sendContactMessage(
  message: ContactMessage,
  sender: () => Promise<ContactSender>,
  context: ProfileRequestsContext,
): Promise<boolean> {
  const body = contactBody(message, await sender());
  try {
    const client = withAuthOptions(context.newClient(), { isCms: true });
    const answer = await client.post(context.endpoints.contact, body);
    return answer.status < 205;
  } catch (error) {
    if (error instanceof ApiError) return false;
    throw error;
  }
}
