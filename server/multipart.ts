/**
 * Multipart bodies of the API calls: read through @fastify/multipart into
 * text fields (in the order received) and files with their bytes, while the bytes as
 * sent are kept for the request log.
 */
import type { IncomingMessage } from 'node:http';
import type { FastifyRequest } from 'fastify';
import { BadRequest, HttpError, type MultipartBody, type UploadedFile } from './core';

export interface TeeResult {
  /** The first `keep` bytes of the body. */
  bytes: Buffer;
  /** The body's whole size. */
  size: number;
}

/**
 * Copies the body's first `keep` bytes as it streams past to its reader.
 * Call before the reader attaches; `done()` settles once the whole body has
 * arrived (whatever the reader left unread is drained); `stop()` gives what
 * was kept at once and leaves the rest unread (the reply then closes the
 * connection).
 */
export function teeBody(raw: IncomingMessage, keep: number): { done(): Promise<TeeResult>; stop(): TeeResult } {
  const chunks: Buffer[] = [];
  let kept = 0;
  let size = 0;
  const onData = (c: Buffer) => {
    size += c.length;
    if (kept < keep) {
      const part = c.subarray(0, keep - kept);
      chunks.push(part);
      kept += part.length;
    }
  };
  raw.on('data', onData);
  // Listening switched the stream to flowing; hold it until the reader pipes it.
  raw.pause();
  const ended = new Promise<void>((resolve) => {
    if (raw.readableEnded) resolve();
    raw.once('end', () => resolve());
    raw.once('close', () => resolve());
    raw.once('error', () => resolve());
  });
  return {
    async done() {
      if (!raw.readableEnded && !raw.destroyed) {
        raw.unpipe();
        raw.resume();
        await ended;
      }
      raw.off('data', onData);
      return { bytes: Buffer.concat(chunks), size };
    },
    stop() {
      raw.off('data', onData);
      raw.unpipe();
      return { bytes: Buffer.concat(chunks), size };
    },
  };
}

/** The most a multipart body may carry in all its parts together. */
export const MULTIPART_TOTAL_LIMIT = 25 * 1024 * 1024;

const tooLarge = () => new HttpError(413, { status: 0, message: 'Request body too large' });

function multipartError(e: unknown): HttpError {
  if (e instanceof HttpError) return e;
  const status = (e as { statusCode?: unknown }).statusCode;
  if (status === 413) return new HttpError(413, { status: 0, message: 'Request body too large' });
  if (status === 406 || status === 415) return new HttpError(415, { status: 0, message: 'Content-type must be multipart/form-data' });
  return new BadRequest('Malformed multipart body');
}

/** The text fields in order and the files (name, size, type, bytes); HttpError when the body is malformed or too large. */
export async function readMultipart(req: FastifyRequest, totalLimit = MULTIPART_TOTAL_LIMIT): Promise<MultipartBody> {
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  let total = 0;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file) {
          total += (chunk as Buffer).length;
          if (total > totalLimit) throw tooLarge();
          chunks.push(chunk as Buffer);
        }
        if (part.file.truncated) throw tooLarge();
        const content = Buffer.concat(chunks);
        files.push({
          field: part.fieldname,
          filename: part.filename,
          size: content.length,
          contentType: part.mimetype || 'application/octet-stream',
          content,
        });
      } else {
        // A text longer than the field limit is refused, never stored cut short.
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, { status: 0, message: 'A field is too long' });
        const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
        total += value.length;
        if (total > totalLimit) throw tooLarge();
        fields.push([part.fieldname, value]);
      }
    }
  } catch (e) {
    throw multipartError(e);
  }
  return { fields, files };
}
