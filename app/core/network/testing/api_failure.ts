import { expect } from "vitest";
import { ApiError } from "../api_error";

/** The error a request failed with, which must be an `ApiError`; a request that succeeds fails the test. */
export async function apiFailure(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}
