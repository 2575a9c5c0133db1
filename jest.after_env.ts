// waitFor and findBy* poll until this limit: the demo back end answers over
// real HTTP, which on a busy machine (two test runs at once) takes more than
// the library's one-second default. A passing wait returns as soon as it holds.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10000 });
