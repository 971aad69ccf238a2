import { loadBuildEnv } from "../scripts/build_env";

/**
 * A session that the fake main API issued, through its SMS login: the main page checks the stored
 * session when it starts, and a made-up one would be ended there.
 */
export async function realSession(msisdn: string): Promise<unknown> {
  const apiBase = process.env.E2E_API_BASE ?? "";
  const headers = {
    "Content-Type": "application/json",
    "X-RivtaDigital-Platform": loadBuildEnv().VITE_PLATFORM_KEY ?? "",
  };
  const requested = await fetch(`${apiBase}/sessions`, {
    method: "POST",
    headers,
    body: JSON.stringify({ msisdn }),
  });
  const { accessToken } = (await requested.json()) as { accessToken: string };
  const inbox = await fetch(`${new URL(apiBase).origin}/fake/sms/${msisdn}`);
  const code = ((await inbox.json()) as { code: string }[]).at(-1)?.code;
  const checked = await fetch(`${apiBase}/sessions/${Buffer.from(accessToken).toString("base64")}`, {
    method: "PUT",
    headers: { ...headers, Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ validateCode: code }),
  });
  if (checked.status !== 201) throw new Error(`the fake login answered ${checked.status}`);
  return checked.json();
}
