// The React Native jest preset's test environment, which ships without types: jest's node one.
declare module '@react-native/jest-preset/jest/react-native-env' {
  import { TestEnvironment } from 'jest-environment-node';
  export default TestEnvironment;
}
