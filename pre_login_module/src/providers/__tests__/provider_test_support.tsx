/**
 * Shared set-up of the provider tests: the demo back end on a free port, the
 * module configured from its settings, and the shared objects installed.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import type { ChangeNotifier } from '@platform/change_notifier';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { startDemoServer, type DemoServer } from '@server/index';
import { FAMILIES } from '@server/app';
import type { DemoReply, Family } from '@server/core';
import type { LoggedRequest } from '@server/controls';
import { configurePreLoginModule } from '@module/config/module_config';

export type { DemoServer, LoggedRequest };

/** Headers the transport adds on its own; the rest are the ones the module wrote. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

/** The headers the module wrote, exactly as named and in the order received. */
export function sentHeaders(entry: LoggedRequest): [string, string][] {
  return entry.headers.filter(([k]) => !TRANSPORT_HEADERS.has(k.toLowerCase())).map(([k, v]) => [k, v] as [string, string]);
}

/** The only logged request to `path` (query included in `query`). */
export function onlyRequest(server: DemoServer, path: string): LoggedRequest {
  const all = server.controls.requestsTo(path);
  if (all.length !== 1) throw new Error(`expected one request to ${path}, got ${all.length}`);
  return all[0];
}

/**
 * Replies that stand in for a route's own answer, by full path (cleared by
 * `answers.clear()`): for bodies of the wrong shape that no fixture gives.
 */
export const answers = new Map<string, DemoReply>();

function withAnswers(family: Family): Family {
  return {
    prefix: family.prefix,
    routes: family.routes.map((r) => ({ ...r, handler: (req, ctx) => answers.get(req.path) ?? r.handler(req, ctx) })),
  };
}

export async function startModuleServer(): Promise<DemoServer> {
  const server = await startDemoServer({ port: 0, moveToOrigin: true, families: FAMILIES.map(withAnswers) });
  configureModuleFor(server);
  return server;
}

export function configureModuleFor(server: DemoServer): void {
  const s = server.deployment.appSettings;
  configurePreLoginModule({
    configPellixUrl: s.pellix_url,
    configAuthorizationToken: s.authorization_token,
    configAuthorizationBasic: s.authorization_basic,
    configApiBaseUrlKvf: s.api_base_url_kvf,
    configApiUrl: s.api_url,
    configWebUrl: s.web_url,
    configWebUrlV2: s.web_url_v2,
    configUpdateApplicationStatusApiUrl: s.updateApplicationStatusApi_url,
    configAppType: s.app_type,
  });
}

/** Installs the given shared objects the way the root screen does. */
export function installProviders(objects: ChangeNotifier[]): ProviderRegistry {
  const registry = new ProviderRegistry(objects);
  render(
    <ProviderScope registry={registry}>
      <Text>root</Text>
    </ProviderScope>,
  );
  return registry;
}

/** Counts the notifications of a shared object. */
export function countNotifications(object: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  object.addListener(() => {
    counter.count += 1;
  });
  return counter;
}
