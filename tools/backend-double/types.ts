import type { IncomingHttpHeaders } from 'node:http';

/** Fixture state one double instance keeps between requests; `reset()` starts it over. */
export interface DoubleState {
  /** Client tokens the double has issued and still accepts. */
  clientTokens: Set<string>;
  /** Member access tokens it has issued and still accepts. */
  accessTokens: Set<string>;
  refreshTokens: Set<string>;
  /** Free-form per-feature state that later endpoints keep. */
  [feature: string]: unknown;
}

export interface RouteRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawHeaders: [string, string][];
  body: unknown;
  rawBody: string;
}

export interface RouteReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Path with `:name` segments, for example "/mobile/config/:uuid". */
  path: string;
  handle(request: RouteRequest, state: DoubleState): RouteReply | Promise<RouteReply>;
}
