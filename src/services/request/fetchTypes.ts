/** What the request engine hands to `fetch` and reads back; the sent-ahead replies have the same shape. */
import type { HeaderPairs } from './headers';

export interface FetchInit {
  method: string;
  headers: HeaderPairs;
  body?: string;
  signal?: AbortSignal;
}

export interface FetchReply {
  readonly status: number;
  text(): Promise<string>;
}

/** The shape of `fetch` the engine needs; the platform's fetch and Node's both fit. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;
