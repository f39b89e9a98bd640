/*
 * Checks how requestMediaPermissions turns the platform and Android's answers into one boolean.
 * The platform's request call is spied on or mocked, so no dialog is needed. Refusals and failures
 * are logged by the code under test, so each test runs with a silent log sink that is put back
 * afterwards.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { setLogSink } from '../log';
import { requestMediaPermissions } from './permissions';

const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

describe('media permissions', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => {
    restoreLog();
    jest.restoreAllMocks();
  });

  it('needs no run-time request on iOS', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(requestMediaPermissions(['microphone', 'camera'])).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    // The restoreAllMocks call in the outer afterEach also undoes this replaced property, so the
    // iOS test keeps its platform.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    // Each row holds the kinds, Android's answers, the permissions that must be asked for in that
    // order, and the result. In the third row the microphone is granted and the camera denied, so
    // the whole answer is false.
    it.each([
      [['microphone'] as const, { [RECORD_AUDIO]: GRANTED }, [RECORD_AUDIO], true],
      [['microphone', 'camera'] as const, { [RECORD_AUDIO]: GRANTED, [CAMERA]: GRANTED }, [RECORD_AUDIO, CAMERA], true],
      [['microphone', 'camera'] as const, { [RECORD_AUDIO]: GRANTED, [CAMERA]: DENIED }, [RECORD_AUDIO, CAMERA], false],
      [['microphone'] as const, { [RECORD_AUDIO]: NEVER_ASK_AGAIN }, [RECORD_AUDIO], false],
    ])('asks for %j and answers by every grant', async (kinds, answers, asked, granted) => {
      const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
      await expect(requestMediaPermissions(kinds)).resolves.toBe(granted);
      expect(request).toHaveBeenCalledWith(asked);
    });

    it('answers false when the request itself fails', async () => {
      // The rejection must come back as false, since the function catches it.
      jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
      await expect(requestMediaPermissions(['camera'])).resolves.toBe(false);
    });
  });
});
