import { createServer } from "vite";
import { fakeSmsGateway } from "../fake-backend/main_api/sms_login";
import { startFakeBackend } from "../fake-backend/server";
import { settingsFromEnv } from "../fake-backend/settings";
import { loadBuildEnv, withoutPush } from "./build_env";

/** `npm start`: the fake backend on the ports of the build settings, then the application. */
const env = loadBuildEnv();
const portOf = (key: string) => Number(new URL(env[key] ?? "").port);

/** A port that another program holds is the one failure a developer meets here; say how to move. */
function exitOnBusyPort(error: unknown): never {
  if ((error as { code?: unknown }).code === "EADDRINUSE" || /already in use/i.test(String(error))) {
    console.error(
      `${error instanceof Error ? error.message : String(error)}\n` +
        "Choose free ports with VITE_API_BASE, VITE_CMS_BASE, VITE_READINGS_BASE and APP_PORT, in a .env file or the environment.",
    );
    process.exit(1);
  }
  throw error;
}

const backend = await startFakeBackend({
  settings: settingsFromEnv(env),
  host: "localhost",
  ports: {
    main: portOf("VITE_API_BASE"),
    content: portOf("VITE_CMS_BASE"),
    readings: portOf("VITE_READINGS_BASE"),
  },
}).catch(exitOnBusyPort);
// no SMS leaves this machine: the code a phone would receive is shown here, so that anybody can log in
fakeSmsGateway(backend.context).onSent = (sms) => console.log(`SMS to ${sms.msisdn}: code ${sms.code}`);
withoutPush();
const server = await createServer({ configFile: "vite.config.ts" });
await server.listen().catch(async (error: unknown) => {
  await backend.close();
  exitOnBusyPort(error);
});
console.log(
  `Fake backend: ${backend.urls.main} (main API), ${backend.urls.content} (content), ${backend.urls.readings} (readings)`,
);
console.log(`Open the application at http://localhost:${server.config.server.port}/`);

const stop = async () => {
  await server.close();
  await backend.close();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
