import type { FastifyInstance } from "fastify";
import { requirePlatformKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { perContext } from "./per_context";
import { fakeSessions } from "./sessions";

/** A forced answer of the account deletion; "normal" applies the real checks. */
export type DeleteUserAnswer = "normal" | { status: number };

/** The accounts the main API deleted, for tests to read and steer. */
export class FakeUsers {
  /** The user ids deleted, in order. */
  readonly deleted: number[] = [];
  deleteAnswer: DeleteUserAnswer = "normal";
}

/** The accounts of one running fake backend. */
export const fakeUsers = perContext(() => new FakeUsers());

/**
 * DELETE "/v1/users/{id}": only the account's own refresh token may delete it (200); an access token,
 * an unknown token or another user's is refused with 403. The deleted user's tokens stop working.
 */
export async function registerUserRoutes(app: FastifyInstance, context: FakeBackendContext): Promise<void> {
  const state = fakeUsers(context);
  const sessions = fakeSessions(context);
  app.delete<{ Params: { id: string } }>(
    "/v1/users/:id",
    { preHandler: requirePlatformKey(context) },
    async (request, reply) => {
      const answer = state.deleteAnswer;
      if (answer !== "normal") return reply.code(answer.status).send({ message: `status ${answer.status}` });
      const authorization = request.headers.authorization;
      const token = typeof authorization === "string" ? /^Bearer (\S+)$/.exec(authorization)?.[1] : undefined;
      const subject = token === undefined ? undefined : context.tokens.subjectOf("refresh", token);
      const user = subject === undefined ? undefined : sessions.users.get(subject);
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : undefined;
      if (!user || id === undefined || user.userId !== id) {
        return reply.code(403).send({ message: "Forbidden" });
      }
      sessions.users.delete(user.identifier);
      context.tokens.revokeSubject(user.identifier);
      state.deleted.push(id);
      return reply.code(200).send({ message: "User deleted" });
    },
  );
}
