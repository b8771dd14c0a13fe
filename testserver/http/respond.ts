/*
 * Writes the HTTP answers of the server and collects request bodies. JSON ends in `writeJson`, to
 * which `sendJson` adds the any-origin headers; text and binary data go through `sendBytes`, whose
 * caller can pass narrower CORS headers instead. `readBody` gathers a body up to a limit.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The client runs in a browser page served from another port, so the platform's services allow any origin. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'Access-Control-Max-Age': '600',
  };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  writeJson(res, status, body, corsHeaders(req));
}

/** A JSON answer with only the headers given: no page of another origin may read it. */
export function writeJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // The length is counted in bytes, not characters: the four characters of '请先登录' take 12 bytes in
  // UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer | string,
  cors: Record<string, string> = corsHeaders(req),
): void {
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes;
  res.writeHead(status, {
    ...cors,
    'Content-Type': contentType,
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
  });
  // A HEAD answer keeps the length a GET would have, but sends no data.
  res.end(req.method === 'HEAD' ? undefined : data);
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes still passes. Beyond it the request is paused, not
      // destroyed, so the caller can still answer on the connection.
      if (size > limit) {
        reject(new BodyTooLarge());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
