import { Platform as WebPlatform } from 'react-native-web';
import { framePlatform } from '../frame/platform';

// The app branches on 'ios' and 'android'; inside a frame it sees the platform the host page chose.
// react-native-web's own modules keep their web Platform.

const OS = framePlatform();

type Spec<T> = { ios?: T; android?: T; native?: T; default?: T; web?: T };

export const Platform = {
  OS,
  Version: OS === 'ios' ? '18.2' : 35,
  isPad: false,
  isTV: false,
  isVision: false,
  isDisableAnimations: false,
  get isTesting() {
    return false;
  },
  constants: {
    ...WebPlatform.constants,
    osVersion: OS === 'ios' ? '18.2' : '15',
    systemName: OS === 'ios' ? 'iOS' : 'Android',
    interfaceIdiom: 'phone',
    Brand: 'Zuno',
    Model: OS === 'ios' ? 'iPhone' : 'Pixel',
  },
  select<T>(spec: Spec<T>): T | undefined {
    if (OS in spec) return spec[OS];
    if ('native' in spec) return spec.native;
    return spec.default;
  },
};
