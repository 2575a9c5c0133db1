// waitFor and findBy* poll until this limit: the demo back end answers over
// real HTTP, which on a busy machine (two test runs at once) takes more than
// the library's one-second default. A passing wait returns as soon as it holds.
// Only the library's settings are loaded here, not the library: its renderer
// is built when the test file first imports it, after the file's own mocks,
// so that a test file's mock of a module the renderer uses (React's
// scheduler, to step a build's commit and its effects apart) is the one it uses.
import { configure } from '@testing-library/react-native/build/config';

configure({ asyncUtilTimeout: 10000 });

// A query that finds nothing reports what it looked for, not the whole
// element tree: a failed wait would otherwise print every element of the
// screen (and, while it waits, lay the tree out as text at every poll). The
// library builds those error messages with `formatJson`, which here gives
// a pointer to `screen.debug()`; `debug` itself still prints the tree.
jest.mock('@testing-library/react-native/build/helpers/format-element', () => ({
  ...jest.requireActual('@testing-library/react-native/build/helpers/format-element'),
  formatJson: () => '(element tree left out: call screen.debug() to print it)',
}));
jest.mock('@testing-library/react-native/build/helpers/debug', () => {
  const { formatJson } = jest.requireActual('@testing-library/react-native/build/helpers/format-element');
  const { logger } = jest.requireActual('@testing-library/react-native/build/helpers/logger');
  return {
    debug(instance: unknown, { message, ...formatOptions }: { message?: string } = {}) {
      const tree = formatJson(instance, formatOptions);
      if (message) logger.info(`${message}\n\n`, tree);
      else logger.info(tree);
    },
  };
});

// A screen test's first render loads React Native's components (the package
// hands them out through getters that load them on first use) and the code
// of the app's and the module's server calls (loaded on first use, as in the
// app). On a fresh clone each of those files is compiled on the way, which on
// a busy machine takes longer than a wait's limit, and holds up the event
// loop past the connectivity probe's limit. Every screen test file (the
// `.test.tsx` ones) loads them before its first test, under a limit of its own.
const WARM_UP_LIMIT_MS = 180_000;
const COMPONENTS = [
  'View',
  'Text',
  'Pressable',
  'ScrollView',
  'FlatList',
  'ActivityIndicator',
  'Image',
  'ImageBackground',
  'TextInput',
  'Keyboard',
  'KeyboardAvoidingView',
  'RefreshControl',
  'Switch',
  'Modal',
  'Animated',
  'PanResponder',
  'BackHandler',
  'Linking',
  'useWindowDimensions',
] as const;

beforeAll(async () => {
  if (!expect.getState().testPath?.endsWith('.tsx')) return;
  const reactNative = require('react-native') as Record<(typeof COMPONENTS)[number], unknown>;
  for (const name of COMPONENTS) void reactNative[name];
  // The app's fetch, which the runtime also installs on first use.
  void globalThis.fetch;
  await Promise.all([import('./src/providers/state_calls'), import('./pre_login_module/src/providers/state_calls')]);
}, WARM_UP_LIMIT_MS);
