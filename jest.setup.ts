import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The stack's swipe-back handler cannot attach to views in jest; its gesture-free variant can.
jest.mock('./node_modules/@react-navigation/stack/lib/module/views/GestureHandler.ios.js', () =>
  jest.requireActual('./node_modules/@react-navigation/stack/lib/module/views/GestureHandler.js'),
);
jest.mock('./node_modules/@react-navigation/stack/lib/module/views/GestureHandler.android.js', () =>
  jest.requireActual('./node_modules/@react-navigation/stack/lib/module/views/GestureHandler.js'),
);

// The stack navigator still asks InteractionManager; its deprecation notice says nothing about our code.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// The clipboard's native module does not exist in jest; every screen that copies gets the library's mock.
jest.mock('@react-native-clipboard/clipboard', () => jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock.js'));
