import type { IncomingHttpHeaders } from 'node:http';

import type { PlatformState } from './state';
import type { FixtureUser } from './fixtures/users';

/** A file part of a multipart body, as the platform received it (contents not kept). */
export interface ReceivedFilePart {
  /** The form field the part was sent under. */
  name: string;
  filename: string;
  type: string;
  size: number;
}

/** A text part, in the order of the body. */
export interface ReceivedTextPart {
  name: string;
  value: string;
}

/** A file part, in the order of the body: beside its size, the SHA-256 of its bytes (lowercase hex). */
export interface ReceivedHashedFilePart extends ReceivedFilePart {
  sha256: string;
}

export type ReceivedPart = ReceivedTextPart | ReceivedHashedFilePart;

export interface MultipartBody {
  /** Text fields; a field sent more than once becomes a list. */
  fields: Record<string, string | string[]>;
  files: ReceivedFilePart[];
  /** Every part as sent, text and file parts together. */
  parts: ReceivedPart[];
}

export type ReceivedBodyType = 'empty' | 'json' | 'multipart' | 'form' | 'text';

/** One request as the platform received it. */
export interface ReceivedRequest {
  method: string;
  /** Path without the query, e.g. "/api/companylink/". */
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  bodyType: ReceivedBodyType;
  /**
   * The parsed body: the JSON value, `{ fields, files }` for multipart,
   * the fields for a url-encoded form, the text otherwise, undefined when empty.
   */
  body: unknown;
}

/** What a route (or an injected failure) answers. */
export interface Answer {
  status: number;
  /** A Buffer or text is sent as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Send the headers and only this many body bytes, then cut the connection. */
  cutAfterBytes?: number;
}

export interface RouteContext {
  request: ReceivedRequest;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  state: PlatformState;
  /** The signed-in user, on routes that ask for one. */
  user: FixtureUser;
}

export interface Route {
  method: string;
  /** Full path with optional ":name" segments, e.g. "/api/tasks/detail/:id/". */
  path: string;
  /** Needs a valid "JWT <access token>" header; the user lands in the context. */
  auth?: boolean;
  handle(context: RouteContext): Answer | Promise<Answer>;
}

/** A path to match: an exact path, a ":name" pattern, or a regular expression. */
export type PathMatch = string | RegExp;

export interface FaultOptions {
  /** How many matching requests the fault applies to; always when absent. */
  times?: number;
  /** Let this many matching requests through first, counted from when the fault is set. */
  after?: number;
}

/** Requests a hold keeps: each is handled and answered once released (a request arriving after that is not held). */
export interface HeldRequests {
  release(): void;
}

export interface DropOptions extends FaultOptions {
  /** Handle the request first (its effects happen) and then cut the answer off. */
  afterHandling?: boolean;
}

export interface FileToServe {
  status?: number;
  body: string | Buffer | Uint8Array;
  contentType?: string;
  cutAfterBytes?: number;
}

export interface TokenPair {
  access: string;
  refresh: string;
}
