import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import ReactNativeEnvironment from '@react-native/jest-preset/jest/react-native-env';

// The fuzz runs in jest's React Native environment with one addition: a run may take the real
// process's unhandled rejections for itself, so it reports them with its seed and shrunk steps
// instead of jest failing the test around it without either.

export type RejectionTrap = (onRejection: (reason: unknown) => void) => () => void;

export default class FuzzEnvironment extends ReactNativeEnvironment {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const trap: RejectionTrap = onRejection => {
      const others = process.listeners('unhandledRejection');
      process.removeAllListeners('unhandledRejection');
      const listener = (reason: unknown) => onRejection(reason);
      process.on('unhandledRejection', listener);
      return () => {
        process.off('unhandledRejection', listener);
        for (const other of others) process.on('unhandledRejection', other);
      };
    };
    this.global.__fuzzRejectionTrap = trap;
  }
}
