import { DeviceEventEmitter, NativeModules } from 'react-native';
// react-native-web's own: its runApplication hands back the root, which a dismissal unmounts
import { AppRegistry } from 'react-native-web';
// the host's names only: the mini-app's own shell (localisation, root) is its to load after the entry mark
import { APP_NAME, ZUNO_EVENT_STREAM } from '../../../src/shell/host/contract';
import { setLogSink } from '../../../src/shell/log';
import { knownSecrets, onSecretRemembered } from '../../../src/shell/secrets';
import { FakeHost } from '../../../src/shell/testing/fakeHost';
import { entries } from 'virtual:zuno-miniapp-entries';
import { isMiniApp, parentBridge, type MiniAppName } from '../bridge';
import { simulatedMedia } from '../media/install';
import { Alert } from './alert';
import { overlayLayer } from './overlayRoot';
import { showToast } from './toast';
import { createConsoleEcho } from './consoleEcho';

// A phone frame: installs the host the host page programs, then starts one mini-app's release
// entry exactly as the native host would, under the registered name.

export const ENTRY_MARK = 'zuno:release-entry';

function entryOf(app: MiniAppName): (() => Promise<unknown>) | undefined {
  return (entries as Partial<Record<string, () => Promise<unknown>>>)[app];
}

function showProblem(text: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'frame-problem';
  box.textContent = text;
  root.replaceChildren(box);
}

/**
 * The navigators set the document's title from the screen's header title, which is empty on some
 * screens; a frame keeps a title (screen readers announce it), falling back to the mini-app's name.
 */
function keepDocumentTitle(app: string): void {
  const fallback = `Zuno ${app}`;
  const restore = () => {
    if (document.title.trim() === '') document.title = fallback;
  };
  restore();
  new MutationObserver(restore).observe(document.head, { subtree: true, childList: true, characterData: true });
}

async function start(): Promise<void> {
  const app = new URLSearchParams(window.location.search).get('app');
  const bridge = parentBridge();
  if (!bridge) {
    showProblem('Open this page from the dev host page.');
    return;
  }
  if (!isMiniApp(app)) {
    showProblem(`No mini-app named ${String(app)}.`);
    return;
  }
  keepDocumentTitle(app);
  const load = entryOf(app);
  if (!load) {
    bridge.failed(app, `The ${app} mini-app is not built yet.`);
    showProblem(`The ${app} mini-app is not built yet.`);
    return;
  }
  bridge.attach(new FakeHost().install());
  onSecretRemembered(value => bridge.secret(value));
  knownSecrets().forEach(value => bridge.secret(value));
  const echo = createConsoleEcho();
  window.addEventListener('pagehide', () => echo.flush());
  setLogSink((level, line) => {
    bridge.consoleLine(level, line);
    echo.line(level, line);
  });
  overlayLayer();
  // for the browser console of the frame: its system dialogs, and the host as the mini-app reaches it
  Object.assign(window, {
    systemDialogs: { alert: Alert.alert, showToast },
    devFrame: {
      modules: NativeModules as Record<string, unknown>,
      onHostEvent: (listener: (event: unknown) => void) => DeviceEventEmitter.addListener(ZUNO_EVENT_STREAM, listener),
      // the simulated media network (the hub on this frame's origin): its factories and what they made
      media: simulatedMedia,
    },
  });
  try {
    // where the mini-app's own start-up begins, for the browser's tools and the start-up bench
    performance.mark(ENTRY_MARK);
    await load();
    if (!AppRegistry.getAppKeys().includes(APP_NAME)) throw new Error(`${app} did not register ${APP_NAME}`);
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('the frame has no root element');
    const application = AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
    bridge.registered(app, { destroy: () => application.unmount() });
  } catch (error) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    bridge.failed(app, message);
    showProblem(message);
  }
}

void start();
