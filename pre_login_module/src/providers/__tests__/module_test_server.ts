/**
 * A demo back end whose replies the test scripts: for a path (after the
 * family's prefix) the status and the body text to answer with. Used where
 * the real demo back end cannot answer a body of the wrong shape.
 */
import { startDemoServer, type DemoServer } from '@server/index';
import { defineFamily, route, type DemoRequest, type Method, type RouteDef } from '@server/core';

export interface ScriptedServer {
  server: DemoServer;
  /** Answers the next calls of `subpath` (any method) with `status` and `body`. */
  answer(subpath: string, status: number, body: string): void;
}

const PREFIXES = ['/kvf/', '/content/api/v1/', '/content/api/v2/', '/flow/app-flow/'];
const METHODS: Method[] = ['GET', 'POST', 'PATCH'];

export async function startScriptedServer(): Promise<ScriptedServer> {
  const answers = new Map<string, { status: number; body: string }>();
  const handler = (req: DemoRequest) => {
    const a = answers.get(req.subpath) ?? { status: 404, body: '{"message":"not scripted"}' };
    return { status: a.status, text: a.body, headers: { 'Content-Type': 'application/json' } };
  };
  const families = PREFIXES.map((prefix) => {
    const routes: RouteDef[] = [];
    // A catch-all of up to six segments.
    for (let n = 1; n <= 6; n++) {
      const path = Array.from({ length: n }, (_, i) => `:p${i}`).join('/');
      for (const m of METHODS) routes.push(route(m, path, handler), route(m, `${path}/`, handler));
    }
    return defineFamily(prefix, routes);
  });
  const server = await startDemoServer({ port: 0, moveToOrigin: true, families });
  return {
    server,
    answer(subpath, status, body) {
      answers.set(subpath, { status, body });
    },
  };
}
