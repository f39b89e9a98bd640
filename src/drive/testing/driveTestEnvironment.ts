import { Alert } from 'react-native';
import { settle } from '../../shell/testing/render';

export type AlertStandIn = jest.Mock<void, Parameters<typeof Alert.alert>>;

/**
 * Every test of the file runs on fake timers with Alert silenced; what settles after a test does so
 * before the real timers come back. Returns the stand-in that receives each Alert.alert call.
 */
export function installDriveTestEnvironment(): AlertStandIn {
  const alert: AlertStandIn = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    alert.mockReset();
    spy = jest.spyOn(Alert, 'alert').mockImplementation(alert);
  });
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
    spy?.mockRestore();
  });
  return alert;
}
