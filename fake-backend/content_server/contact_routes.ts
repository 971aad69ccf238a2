import type { FastifyInstance } from "fastify";
import { requireCmsCredentials } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { perContext } from "../main_api/per_context";

/** The keys of a contact message, every value a text. */
export const CONTACT_KEYS = [
  "name",
  "email",
  "message",
  "identifier",
  "profileAccess",
  "appVersion",
  "paymentMethod",
] as const;

/** A forced answer of the contact path; "normal" applies the checks and accepts with 200. */
export type ContactAnswer = "normal" | { status: number };

export class FakeContact {
  /** The messages accepted, in arrival order. */
  readonly messages: Record<string, string>[] = [];
  answer: ContactAnswer = "normal";
}

export const fakeContact = perContext(() => new FakeContact());

/** POST "/veltora/contact": a JSON object of exactly the contact keys, each a text. */
export async function registerContactRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const state = fakeContact(context);
  app.post("/veltora/contact", { preHandler: requireCmsCredentials(context) }, async (request, reply) => {
    const body = request.body;
    const keys = body !== null && typeof body === "object" && !Array.isArray(body) ? Object.keys(body) : [];
    const values = body as Record<string, unknown>;
    const wellFormed =
      keys.length === CONTACT_KEYS.length &&
      CONTACT_KEYS.every((key) => keys.includes(key) && typeof values[key] === "string");
    if (!wellFormed) return reply.code(400).send({ message: "Invalid contact message" });
    const answer = state.answer;
    if (answer !== "normal") return reply.code(answer.status).send(answer.status === 204 ? undefined : {});
    state.messages.push(values as Record<string, string>);
    return reply.code(200).send({ message: "Message sent" });
  });
}
