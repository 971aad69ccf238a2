export type ServiceName = "main" | "content" | "readings";

export interface RecordedRequest {
  service: ServiceName;
  method: string;
  /** The path without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Every request the fake services received, in arrival order, for tests to read. */
export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  of(service: ServiceName, path?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.service === service && (path === undefined || r.path === path));
  }

  last(service: ServiceName, path?: string): RecordedRequest | undefined {
    return this.of(service, path).at(-1);
  }

  clear(): void {
    this.requests.length = 0;
  }
}
