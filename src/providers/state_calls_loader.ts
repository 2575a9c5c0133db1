/** Loads the code of the shared state objects' server calls (state_calls.ts) on first use. */
export const stateCalls = () => import('./state_calls');
