// Loaded before undici: its fetch reports resource timing through
// performance.markResourceTiming, which the test environment's performance
// object lacks.
const perf = globalThis.performance as unknown as { markResourceTiming?: (...args: unknown[]) => void } | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

export {};
