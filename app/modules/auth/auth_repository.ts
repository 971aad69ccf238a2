import type { ApiClient } from "../../core/network/api_client";

/** The login requests, over the one client that the login flow keeps for its lifetime. */
export class AuthRepository {
  constructor(readonly apiClient: ApiClient) {}
}
