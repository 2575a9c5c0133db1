/**
 * Serves the exported web build: files by their path, index.html for any
 * other page address (the app has no server-side routes).
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const st = fs.statSync(file);
    return st.isFile() ? st : undefined;
  } catch {
    return undefined;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)) });
  res.end(text);
}

/** Answers a GET or HEAD for `urlPath` (decoded) from `distDir`. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string, distDir?: string): Promise<void> {
  if (!distDir) {
    plain(res, 404, 'Not Found');
    return;
  }
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  if (urlPath.includes('\0')) {
    plain(res, 400, 'Bad Request');
    return;
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${urlPath}`)}`);
  const rel = path.relative(root, candidate);
  if (rel.startsWith('..') || path.isAbsolute(rel)) {
    plain(res, 404, 'Not Found');
    return;
  }
  let file = candidate;
  let st = statFile(file);
  if (!st && statFile(path.join(candidate, 'index.html'))) {
    file = path.join(candidate, 'index.html');
    st = statFile(file);
  }
  if (!st) {
    // A missing asset is a 404; any other address is a page of the app.
    if (path.extname(urlPath) !== '' && !urlPath.endsWith('.html')) {
      plain(res, 404, 'Not Found');
      return;
    }
    file = index;
    st = statFile(index);
    if (!st) {
      plain(res, 503, 'The web build is missing: run "npm start" to export it.');
      return;
    }
  }
  const immutable = /[/\\]_expo[/\\]static[/\\]/.test(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(st.size),
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', () => resolve());
    stream.pipe(res);
  });
}
