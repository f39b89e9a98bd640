import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import { describeLeaks, watchLeaks } from './src/shell/testing/leakCheck';
import type { Leak } from './src/shell/testing/sentSecrets';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The clipboard's native module does not exist in jest; every screen that copies gets the library's mock.
jest.mock('@react-native-clipboard/clipboard', () => jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock.js'));

// No log line of any test may hold a secret that the test itself sent to a service or a host.
let stopLeakWatch: (() => Leak[]) | undefined;
beforeEach(() => {
  stopLeakWatch = watchLeaks();
});
afterEach(() => {
  const leaks = stopLeakWatch?.() ?? [];
  stopLeakWatch = undefined;
  if (leaks.length > 0) throw new Error(describeLeaks(leaks));
});
