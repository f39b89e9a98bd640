/*
 * Builds the table of native modules that a bundle meets in place of a phone's own, keyed by
 * module name, with a function that makes each module. Most methods do nothing or give a fixed
 * answer. Those with an effect a boot must see pass it to the ModuleContext: alerts, opened
 * addresses and exceptions. Work that takes time, such as animations and idle callbacks, is set on
 * the context's virtual clock, so it ends only as that clock moves. Common modules are joined with
 * those of one platform.
 */
import fs from 'fs';
import path from 'path';
import type { VirtualClock } from './clock';
import { featureFlagsModule } from './featureFlags';
import { windowOf, type BootPlatform } from './phone';

// React Native's own native modules and those of the libraries the bundles link, answered as a
// phone answers them: constants of a current iPhone or Android phone, no system setting changed,
// native animations that run their time and end, alerts that wait for a tap.

export type ModuleTable = Record<string, () => Record<string, unknown>>;

/** An alert the bundle asked the system to show, with the buttons a test can tap. */
export type SystemAlert = { title: string; message: string; buttons: string[]; tap(index: number): void };

/**
 * What the boot supplies to the modules: platform, language and clock shape their answers, and the
 * callbacks carry out what the bundle did.
 */
export type ModuleContext = {
  platform: BootPlatform;
  language: string;
  clock: VirtualClock;
  /** Sends an event to the bundle's RCTDeviceEventEmitter. */
  emit(name: string, ...args: unknown[]): void;
  /** An exception the bundle reported to the native side. */
  exception(kind: string, message: string): void;
  /**
   * The index given to the alert's tap is a position in its buttons list, not a platform button
   * key, and must be within that list.
   */
  alert(alert: SystemAlert): void;
  /** An address the bundle asked the system to open. */
  opened(url: string): void;
};

/**
 * Read from the installed package, so the version the modules report follows an upgrade without a
 * change here.
 */
const REACT_NATIVE = JSON.parse(fs.readFileSync(path.join(path.dirname(require.resolve('react-native/package.json')), 'package.json'), 'utf8')) as {
  version: string;
};

function reactNativeVersion() {
  // Only the first three parts are kept: 0.76.1-rc.2 would give 0, 76 and 1, with the label
  // dropped and prerelease left null.
  const [major, minor, patch] = REACT_NATIVE.version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
}

/**
 * Answers the calls a JS event emitter makes on its module when it subscribes. Nothing is counted,
 * so a module's events do not depend on them.
 */
const listeners = { addListener: () => undefined, removeListeners: () => undefined };
const noop = () => undefined;

type ExceptionData = { message?: unknown; originalMessage?: unknown; isFatal?: unknown };

/**
 * Each call makes its own animation table and modules tied to the given context, so two boots with
 * separate contexts share no running animations.
 */
export function reactNativeModules(context: ModuleContext): ModuleTable {
  const { platform, clock } = context;
  const window = windowOf(platform);
  const dimensions = { width: window.width, height: window.height, scale: window.scale, fontScale: window.fontScale };
  const insets = window.insets;
  // A language other than ja and zh-hant falls back to en_US.
  const localeIdentifier = context.language === 'ja' ? 'ja_JP' : context.language === 'zh-hant' ? 'zh_TW' : 'en_US';

  // Running animations by the id the JS gave them, each with its timer on the virtual clock. It
  // sits outside the factory, so every module the factory makes sees the same animations.
  const animations = new Map<number, number>();
  const animated = () => ({
    ...listeners,
    startOperationBatch: noop,
    finishOperationBatch: noop,
    createAnimatedNode: noop,
    updateAnimatedNodeConfig: noop,
    // No node values are kept, so the answer is 0 whatever was set or animated.
    getValue: (_tag: number, save: (value: number) => void) => save(0),
    startListeningToAnimatedNodeValue: noop,
    stopListeningToAnimatedNodeValue: noop,
    connectAnimatedNodes: noop,
    disconnectAnimatedNodes: noop,
    // the native driver runs the animation for its time, then tells the JS it finished
    startAnimatingNode: (id: number, _node: number, config: { duration?: number; type?: string }, end?: (result: { finished: boolean }) => void) => {
      // A config with no numeric duration takes 300 ms. A duration of 0 is kept, and the end still
      // comes through a timer, not inside this call.
      const ms = typeof config.duration === 'number' ? config.duration : 300;
      animations.set(
        id,
        clock.setTimeout(() => {
          // Removed before the end callback runs: that callback may start an animation under the
          // same id, whose new entry must not be deleted.
          animations.delete(id);
          end?.({ finished: true });
        }, ms),
      );
    },
    // The end callback lives in the timer, so clearing it means a stopped animation never reports
    // that it finished.
    stopAnimation: (id: number) => {
      clock.clear(animations.get(id));
      animations.delete(id);
    },
    setAnimatedNodeValue: noop,
    setAnimatedNodeOffset: noop,
    flattenAnimatedNodeOffset: noop,
    extractAnimatedNodeOffset: noop,
    connectAnimatedNodeToView: noop,
    connectAnimatedNodeToShadowNodeFamily: noop,
    disconnectAnimatedNodeFromView: noop,
    restoreDefaultValues: noop,
    dropAnimatedNode: noop,
    addAnimatedEventToView: noop,
    removeAnimatedEventFromView: noop,
    queueAndExecuteBatchedOperations: noop,
  });

  const ios: ModuleTable = {
    PlatformConstants: () => ({
      getConstants: () => ({
        forceTouchAvailable: false,
        interfaceIdiom: 'phone',
        isTesting: false,
        isMacCatalyst: false,
        osVersion: '18.2',
        systemName: 'iOS',
        reactNativeVersion: reactNativeVersion(),
      }),
    }),
    NativeAnimatedTurboModule: animated,
    LinkingManager: () => ({
      ...listeners,
      // Null tells the bundle that no link started the app.
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: (url: string) => {
        // The address is only reported to the context, and the promise resolves as if the system
        // had opened it.
        context.opened(url);
        return Promise.resolve(true);
      },
      openSettings: () => Promise.resolve(),
    }),
    AccessibilityManager: () => {
      // These getters answer through a callback, not a promise, and do so before the call returns.
      const off = (answer: (value: boolean) => void) => answer(false);
      return {
        ...listeners,
        getCurrentBoldTextState: off,
        getCurrentGrayscaleState: off,
        getCurrentInvertColorsState: off,
        getCurrentReduceMotionState: off,
        getCurrentDarkerSystemColorsState: off,
        getCurrentPrefersCrossFadeTransitionsState: off,
        getCurrentReduceTransparencyState: off,
        getCurrentVoiceOverState: off,
        setAccessibilityContentSizeMultipliers: noop,
        setAccessibilityFocus: noop,
        announceForAccessibility: noop,
        announceForAccessibilityWithOptions: noop,
      };
    },
    AlertManager: () => ({
      alertWithArgs: (args: { title?: string; message?: string; buttons?: Record<string, string>[] }, callback: (id: string, value: string) => void) => {
        // Each iOS button arrives as an object with one entry, its id and label: [{ "0": "Cancel"
        // }, { "1": "OK" }] shows Cancel and OK, and tap(1) calls back with id "1".
        const buttons = (args.buttons ?? []).map(button => Object.entries(button)[0] ?? ['0', '']);
        context.alert({
          title: args.title ?? '',
          message: args.message ?? '',
          buttons: buttons.map(([, label]) => label),
          tap: index => callback(buttons[index][0], ''),
        });
      },
    }),
    StatusBarManager: () => ({
      ...listeners,
      // The height here and in getHeight both come from the window's top inset, so they agree with
      // the safe area given to the bundle.
      getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: null }),
      getHeight: (answer: (height: { height: number }) => void) => answer({ height: insets.top }),
      setStyle: noop,
      setHidden: noop,
      setNetworkActivityIndicatorVisible: noop,
    }),
    ModalManager: () => ({ ...listeners }),
  };

  const android: ModuleTable = {
    PlatformConstants: () => ({
      getConstants: () => ({
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'google/boot/boot:15/AP4A/1:user/release-keys',
        Model: 'Pixel 8',
        Manufacturer: 'Google',
        Brand: 'google',
        ServerHost: undefined,
        uiMode: 'normal',
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: reactNativeVersion(),
      }),
      getAndroidID: () => 'boot',
    }),
    NativeAnimatedModule: animated,
    // React Native's Linking uses this module on Android, where it uses LinkingManager on iOS.
    IntentAndroid: () => ({
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: (url: string) => {
        context.opened(url);
        return Promise.resolve();
      },
      openSettings: () => Promise.resolve(),
      sendIntent: () => Promise.resolve(),
    }),
    AccessibilityInfo: () => {
      const off = (answer: (value: boolean) => void) => answer(false);
      return {
        isReduceMotionEnabled: off,
        isTouchExplorationEnabled: off,
        isAccessibilityServiceEnabled: off,
        isHighTextContrastEnabled: off,
        isInvertColorsEnabled: off,
        isGrayscaleEnabled: off,
        setAccessibilityFocus: noop,
        announceForAccessibility: noop,
        // Gives back the time the bundle proposed, as when no accessibility setting lengthens it.
        getRecommendedTimeoutMillis: (original: number, answer: (ms: number) => void) => answer(original),
      };
    },
    DialogManagerAndroid: () => ({
      // The JS compares the action and key it receives with these constants, so they must match
      // the keys in laidOut and the 'buttonClicked' that tap sends.
      getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 }),
      showAlert: (
        config: { title?: string; message?: string; buttonPositive?: string; buttonNegative?: string; buttonNeutral?: string },
        _error: (message: string) => void,
        action: (kind: string, key: number) => void,
      ) => {
        // the order Android lays them out in: neutral, negative, positive
        const laidOut: [string | undefined, number][] = [
          [config.buttonNeutral, -3],
          [config.buttonNegative, -2],
          [config.buttonPositive, -1],
        ];
        // A button without a label is not shown, so it takes no index. With only Cancel as
        // negative and OK as positive, the labels are Cancel, OK, and tap(1) sends key -1.
        const buttons = laidOut.flatMap(([label, key]) => (typeof label === 'string' ? [{ label, key }] : []));
        context.alert({
          title: config.title ?? '',
          message: config.message ?? '',
          buttons: buttons.map(button => button.label),
          tap: index => action('buttonClicked', buttons[index].key),
        });
      },
    }),
    StatusBarManager: () => ({
      getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    }),
    ToastAndroid: () => ({
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
      show: noop,
      showWithGravity: noop,
      showWithGravityAndOffset: noop,
    }),
    PermissionsAndroid: () => ({
      // Permissions count as granted from the start, so a bundle never meets a refusal here.
      checkPermission: () => Promise.resolve(true),
      requestPermission: () => Promise.resolve('granted'),
      requestMultiplePermissions: (permissions: string[]) => Promise.resolve(Object.fromEntries(permissions.map(name => [name, 'granted']))),
      shouldShowRequestPermissionRationale: () => Promise.resolve(false),
    }),
  };

  const common: ModuleTable = {
    NativeReactNativeFeatureFlagsCxx: featureFlagsModule,
    DeviceInfo: () => ({
      // Window and screen are the same object: no system bar is taken off the window's size.
      getConstants: () => ({ Dimensions: { window: dimensions, screen: dimensions }, isIPhoneX_deprecated: platform === 'ios' }),
    }),
    I18nManager: () => ({
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    }),
    // Goes to Node's own microtask queue, so it does not wait for the virtual clock to move.
    NativeMicrotasksCxx: () => ({ queueMicrotask: (run: () => void) => queueMicrotask(run) }),
    NativeIdleCallbacksCxx: () => ({
      // An idle callback is a 1 ms timer on the virtual clock, told it has 50 ms left however
      // often it asks. The id returned is the timer's, which is why cancelIdleCallback can pass it
      // straight to the clock.
      requestIdleCallback: (run: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void) =>
        clock.setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id: number) => clock.clear(id),
    }),
    DeviceEventManager: () => ({ invokeDefaultBackPressHandler: noop }),
    ExceptionsManager: () => {
      const report = (kind: string) => (data: ExceptionData | string) => {
        // The original message is preferred, since React Native may add to message before
        // reporting. With neither present the text is empty, but the exception is still reported.
        const message = typeof data === 'string' ? data : String(data.originalMessage ?? data.message ?? '');
        context.exception(kind, message);
      };
      return {
        // These two take the message itself as first argument, while reportException takes a data
        // object; the kind tells the context which way was used.
        reportFatalException: (message: string) => context.exception('fatal', message),
        reportSoftException: (message: string) => context.exception('soft', message),
        reportException: report('exception'),
        dismissRedbox: noop,
      };
    },
    KeyboardObserver: () => ({ ...listeners }),
    AppState: () => ({
      ...listeners,
      getConstants: () => ({ initialAppState: 'active' }),
      // Must agree with initialAppState above, or the bundle would see a state change at start.
      getCurrentAppState: (answer: (state: { app_state: string }) => void) => answer({ app_state: 'active' }),
    }),
    // setColorScheme does nothing, so the scheme stays light even after the bundle sets another.
    Appearance: () => ({ ...listeners, getColorScheme: () => 'light', setColorScheme: noop }),
    SoundManager: () => ({ playTouchSound: noop }),
    Vibration: () => ({ getConstants: () => ({}), vibrate: noop, vibrateByPattern: noop, cancel: noop }),
    FrameRateLogger: () => ({ setGlobalOptions: noop, setContext: noop, beginScroll: noop, endScroll: noop }),
    RNCSafeAreaContext: () => ({
      // Having the metrics among the constants lets a bundle lay out its first render with the
      // right insets, without waiting for an event.
      getConstants: () => ({ initialWindowMetrics: { insets, frame: { x: 0, y: 0, width: window.width, height: window.height } } }),
    }),
    // react-native-screens asks for its module to look up views by tag
    RNSModule: () => ({}),
    // Text given to setString is dropped, so hasString still answers false after a copy.
    RNCClipboard: () => ({
      ...listeners,
      getString: () => Promise.resolve(''),
      setString: noop,
      hasString: () => Promise.resolve(false),
      hasURL: () => Promise.resolve(false),
    }),
  };

  // The platform's entries are spread last, so they win over a common module of the same name. A
  // module of the other platform is simply not in the table.
  return { ...common, ...(platform === 'ios' ? ios : android) };
}
