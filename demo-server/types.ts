/** What an endpoint module of the demo shop sees and answers. */
import type { Shop } from './shop';

export interface UploadedFile {
  filename: string;
  type: string;
  data: Buffer;
}

export interface DemoRequest {
  method: string;
  /** form fields (URL-encoded or multipart text fields), query fields for a GET */
  fields: Record<string, string>;
  /** field names in the order they were sent */
  fieldOrder: string[];
  /** the parsed body of a JSON request */
  json?: unknown;
  files: Record<string, UploadedFile>;
  query: URLSearchParams;
  /** the shop's own configured origin, never the request's Host (for full picture addresses) */
  origin?: string;
}

/** A reply that is sent as it stands, not as JSON. */
export class RawReply {
  readonly text: string;
  readonly contentType: string;
  readonly httpStatus: number;
  constructor(text: string, contentType = 'text/html; charset=utf-8', httpStatus = 200) {
    this.text = text;
    this.contentType = contentType;
    this.httpStatus = httpStatus;
  }
}

/** Answers one endpoint: a JSON value, or a RawReply. */
export type Endpoint = (req: DemoRequest, shop: Shop) => unknown;

/** One module per subsystem: endpoint file name → handler. */
export type EndpointModule = Record<string, Endpoint>;
