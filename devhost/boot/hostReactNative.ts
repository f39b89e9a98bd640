import Module from 'module';

// The host side of a boot (the emulated host and the test kit's FakeHost) runs in this Node
// process, where `react-native` is the booted phone: its events go to the running bundle's
// DeviceEventEmitter, as the native host's do. The dev host's frame does the same with
// react-native-web. Import this before anything that imports `react-native`.

type DeviceEvents = { emit(name: string, ...args: unknown[]): void };

let device: DeviceEvents | undefined;

/** The bundle that host events go to from now on. */
export function hostDevice(next: DeviceEvents | undefined): void {
  device = next;
}

/** What the host side gets for `react-native` (a jest file mocks the module with it). */
export const reactNativeStandIn = {
  DeviceEventEmitter: {
    emit: (name: string, ...args: unknown[]) => {
      if (!device) throw new Error(`host event ${name} with no bundle running`);
      device.emit(name, ...args);
    },
  },
  // the runtime hands the host's modules to the bundle itself
  NativeModules: {},
};

const file = require.resolve('react-native');
const standIn = new Module(file);
standIn.filename = file;
standIn.exports = reactNativeStandIn;
standIn.loaded = true;
require.cache[file] = standIn;
