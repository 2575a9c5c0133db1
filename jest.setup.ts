// Tests talk to the demo back end over real HTTP: give the app's HTTP layer
// Node's fetch in place of the test environment's stub.
import './jest.polyfills';
import { Agent, fetch as nodeFetch, FormData as NodeFormData, setGlobalDispatcher } from 'undici';
import { Blob as NodeBlob } from 'node:buffer';
import { setHttpTransport } from './platform/http';
import { setConnectivityLimitForTests, setOnlineReuseForTests } from './platform/connectivity';
// The app's pictures and countries that come with the later pages in the web
// build: tests render those pages without loading that bundle first.
import './src/utils/later_pictures';
import './src/utils/country_picker/all_countries';

(globalThis as any).FormData = NodeFormData;
(globalThis as any).Blob = NodeBlob;
setHttpTransport(nodeFetch as unknown as typeof fetch);
// Kept-alive connections idle for at most a second, well within the demo back
// end's 5 seconds. Otherwise, when a busy machine delays the client's own
// (coarse) idle timer, a connection the back end has just closed can be
// picked for the next request, which fails as "other side closed"; the
// phones' and the browsers' clients send such a request again, this one not.
setGlobalDispatcher(new Agent({ keepAliveTimeout: 1000, keepAliveMaxTimeout: 1000 }));
// The connectivity probe goes to the demo back end in the test's own process:
// on a busy machine (two test runs at once) its answer can take longer than
// the app's 5 seconds. The tests of that limit restore it.
setConnectivityLimitForTests(30_000);
// Screen tests take their back end offline between two checks a moment
// apart: each check asks the probe. The tests of the reuse turn it on.
setOnlineReuseForTests(0);

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
