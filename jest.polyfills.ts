// Loaded before undici: its fetch reports resource timing through
// performance.markResourceTiming, which the test environment's performance
// object lacks.
const perf = globalThis.performance as unknown as { markResourceTiming?: (...args: unknown[]) => void } | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// undici's fetch reads reply bodies through the global web streams; the
// environment's stream polyfill stalls on a body larger than one 16 KB
// chunk, so the tests use Node's own streams.
const nodeStreams = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: nodeStreams.ReadableStream,
  WritableStream: nodeStreams.WritableStream,
  TransformStream: nodeStreams.TransformStream,
});

// A test in the browser's environment (jsdom) has no text codecs, which undici reads as it loads.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

export {};
