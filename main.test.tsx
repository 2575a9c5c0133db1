import { render, screen } from '@testing-library/react-native';
import React from 'react';
import demo from './settings/demo.json';
import type { Deployment } from './settings/deployment';

const order: string[] = [];
let registered: React.ComponentType | undefined;

jest.mock('expo', () => ({
  registerRootComponent: (component: React.ComponentType) => {
    const { GlobalConfiguration } = require('./platform/config_map');
    order.push(`run root (api_base_url ${GlobalConfiguration.getValue('api_base_url') ?? 'not loaded'})`);
    registered = component;
  },
}));

jest.mock('./platform/firebase', () => {
  const actual = jest.requireActual('./platform/firebase');
  return {
    ...actual,
    initializeFirebase: () => {
      order.push('firebase started');
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          order.push('firebase done');
          resolve();
        }, 0),
      );
    },
  };
});

jest.mock('./platform/config_map', () => {
  const actual = jest.requireActual('./platform/config_map');
  return {
    ...actual,
    GlobalConfiguration: {
      ...actual.GlobalConfiguration,
      loadFromMap: (map: Record<string, unknown>) => {
        order.push(`settings loaded (${Object.keys(map).length} keys)`);
        actual.GlobalConfiguration.loadFromMap(map);
      },
    },
  };
});

jest.mock('./src/korvane', () => ({
  Korvane: function Korvane() {
    return null;
  },
  ROOT_SET_UP_STEPS: [() => order.push('root prepared')],
}));

beforeEach(() => {
  order.length = 0;
  registered = undefined;
  jest.resetModules();
});

describe('main', () => {
  test('waits for Firebase, loads the 19 settings, then runs the root', async () => {
    const { main } = require('./main');
    const { Korvane } = require('./src/korvane');
    await main();
    expect(order).toEqual([
      'firebase started',
      'firebase done',
      'settings loaded (19 keys)',
      'root prepared',
      `run root (api_base_url ${(demo as Deployment).appSettings.api_base_url})`,
    ]);
    expect(registered).toBe(Korvane);
  });

  test('a deployment whose settings are not usable shows the error page instead of the app', async () => {
    const broken = JSON.parse(JSON.stringify(demo)) as Deployment;
    (broken.appSettings as unknown as Record<string, unknown>).api_base_url = 'http://partner.example/api/';
    delete (broken.appSettings as unknown as Record<string, unknown>).web_url_v2;
    require('./platform/deployment').setDeploymentForTests(broken);
    const { main } = require('./main');
    await main();
    expect(order.some((l) => l.startsWith('settings loaded'))).toBe(false);
    const Page = registered!;
    render(<Page />);
    expect(screen.getByText('Korvane cannot start')).toBeTruthy();
    expect(screen.getByText(/setting "web_url_v2" is missing/)).toBeTruthy();
    expect(screen.getByText(/setting "api_base_url" must be an https:\/\/ address/)).toBeTruthy();
  });
});
