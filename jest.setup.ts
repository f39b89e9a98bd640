import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The clipboard's native module does not exist in jest; every screen that copies gets the library's mock.
jest.mock('@react-native-clipboard/clipboard', () => jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock.js'));
