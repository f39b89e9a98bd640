/*
 * Draws the dev host page and turns its controls into launches of mini-apps. The launch settings
 * are held in local component state, while the state of the current run comes from the store and
 * is handed down to the phone and to the panels that show it. Picking or restarting a mini-app
 * parses the launch event text and passes it with the settings to openMiniApp. In the other
 * direction, a new runId in the store makes an effect copy that run's settings back into the
 * controls, so a launch begun elsewhere on the page shows here as well.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { builtApps } from 'virtual:zuno-miniapp-list';
import { DEV_PEOPLE, DEV_TALKIE_SESSIONS, DEV_USER } from '../../devData';
import { MINI_APPS, type MiniAppName } from '../bridge';
import type { PhonePlatform } from '../frame/platform';
import { LAUNCH_EVENTS } from './emulatedHost';
import { presetText } from './eventPresets';
import { CallLog, ConsoleLog, EventConsole, HostStatePanel, ServicesPanel } from './Panels';
import { MediaPanel } from './MediaPanel';
import { Phone } from './Phone';
import { MeetingPanel } from './MeetingPanel';
import { RegistrationPanel } from './RegistrationPanel';
import { closeMiniApp, openMiniApp } from './session';
import { getSnapshot, subscribe, update } from './store';

// The host page: picker and host settings at the left, the phone in the middle, the host's
// consoles at the right.

const LANGUAGES = [
  { code: 'en', label: 'English (en)' },
  { code: 'ja', label: '日本語 (ja)' },
  { code: 'zh-hant', label: '繁體中文 (zh-hant)' },
  { code: 'fr', label: 'French (fr, unsupported)' },
];

/**
 * As a full Record this needs a title for every MiniAppName, so a name added to that type without
 * one here fails to compile.
 */
const APP_TITLES: Record<MiniAppName, string> = {
  about: 'About',
  channel: 'Channel',
  drive: 'Drive',
  meeting: 'Meeting',
  talkie: 'Group talkie',
  signup: 'Sign-up',
};

/**
 * Worked out once when the module loads. A mini-app missing from this set still gets a button in
 * the picker, but both that button and Restart are disabled for it.
 */
const built = new Set(builtApps);

export function HostPage() {
  const snapshot = useSyncExternalStore(subscribe, getSnapshot);
  const [language, setLanguage] = useState('en');
  const [platform, setPlatform] = useState<PhonePlatform>('ios');
  const [user, setUser] = useState<string>(DEV_USER.gid);
  // The first session is read without a check, so the dev data has to hold at least one or the
  // page fails on its first render.
  const [talkieSession, setTalkieSession] = useState<string>(DEV_TALKIE_SESSIONS[0].sessionId);
  // The mini-app that Restart and the launch event box refer to. It is separate from snapshot.app,
  // the one the store holds as open, so after Dismiss the last choice can still be started again.
  const [chosen, setChosen] = useState<MiniAppName>('about');
  const [eventText, setEventText] = useState(presetText(LAUNCH_EVENTS.about));
  const [problem, setProblem] = useState('');

  // a run started from the test interface or the console shows its settings here too
  const { runId } = snapshot;
  // The run is read through getSnapshot so that runId can be the sole dependency. If the effect
  // followed the whole snapshot, each new log line would overwrite settings and event text the
  // user is still editing.
  useEffect(() => {
    const run = getSnapshot();
    // With no mini-app in the snapshot there are no run settings to copy, and the controls keep
    // what they show.
    if (!run.app) return;
    setChosen(run.app);
    setLanguage(run.language);
    setPlatform(run.platform);
    setUser(run.user);
    setTalkieSession(run.talkieSession);
    setEventText(presetText(run.launchEvent));
  }, [runId]);

  // Restart relies on the default and sends the text as edited, while pick passes its own text.
  // Blank text becomes a null event, so "  " gives null and {"a":1} gives an object with a set to
  // 1.
  const open = (app: MiniAppName, text = eventText) => {
    let event: unknown = null;
    try {
      event = text.trim() === '' ? null : (JSON.parse(text) as unknown);
    } catch {
      // Returning here leaves a running mini-app as it is, since openMiniApp has not been called
      // yet.
      setProblem('The launch event is not JSON.');
      return;
    }
    setProblem('');
    // The launch is not awaited, so a rejection arrives later and is shown in the same problem box
    // that was just cleared.
    openMiniApp(app, { language, platform, user, session: talkieSession, event }).catch((error: unknown) =>
      setProblem(error instanceof Error ? error.message : String(error)),
    );
  };

  const pick = (app: MiniAppName) => {
    const text = presetText(LAUNCH_EVENTS[app]);
    setChosen(app);
    setEventText(text);
    // The text is passed by hand because setEventText takes effect on the next render. Without it,
    // open would still see the previous mini-app's event in eventText.
    open(app, text);
  };

  // The selects and the event box change local state, which open reads at the next launch. The
  // overlay checkbox differs: it reads from the store and writes straight back to it.
  return (
    <div className="host">
      <aside className="column left">
        <h1>Zuno dev host</h1>
        <section className="panel" aria-label="Mini-apps">
          <h2>Mini-apps</h2>
          <div className="picker">
            {MINI_APPS.map(app => (
              <button
                key={app}
                type="button"
                className={`app-button ${snapshot.app === app ? 'active' : ''}`}
                disabled={!built.has(app)}
                title={built.has(app) ? `Open ${APP_TITLES[app]}` : 'Not built yet'}
                onClick={() => pick(app)}
              >
                {APP_TITLES[app]}
                {built.has(app) ? null : <small>not built yet</small>}
              </button>
            ))}
          </div>
          <label>
            Language
            <select aria-label="Language" value={language} onChange={event => setLanguage(event.target.value)}>
              {LANGUAGES.map(entry => (
                <option key={entry.code} value={entry.code}>
                  {entry.label}
                </option>
              ))}
            </select>
          </label>
          <label>
            Platform
            <select aria-label="Platform" value={platform} onChange={event => setPlatform(event.target.value as PhonePlatform)}>
              <option value="ios">iOS</option>
              <option value="android">Android</option>
            </select>
          </label>
          <label>
            Signed in as
            <select aria-label="Signed in as" value={user} onChange={event => setUser(event.target.value)}>
              {DEV_PEOPLE.map(person => (
                <option key={person.gid} value={person.gid}>
                  {person.userName} ({person.gid})
                </option>
              ))}
            </select>
          </label>
          <label>
            Talkie chat session
            <select aria-label="Talkie chat session" value={talkieSession} onChange={event => setTalkieSession(event.target.value)}>
              {DEV_TALKIE_SESSIONS.map(session => (
                <option key={session.sessionId} value={session.sessionId}>
                  {session.sessionName} ({session.sessionId})
                </option>
              ))}
            </select>
          </label>
          <label className="inline">
            <input
              type="checkbox"
              aria-label="Refuse the overlay permission"
              checked={snapshot.overlayRefused}
              onChange={event => update({ overlayRefused: event.target.checked })}
            />
            Refuse the overlay permission (Android: the meeting room cannot shrink)
          </label>
          <label>
            Launch event of {APP_TITLES[chosen]}
            <textarea aria-label="Launch event" rows={4} spellCheck={false} value={eventText} onChange={event => setEventText(event.target.value)} />
          </label>
          <div className="row">
            <button type="button" disabled={!built.has(chosen)} onClick={() => open(chosen)}>
              Restart {APP_TITLES[chosen]}
            </button>
            <button type="button" disabled={!snapshot.app} onClick={closeMiniApp}>
              Dismiss
            </button>
          </div>
          {problem ? <div className="problem">{problem}</div> : null}
          <p className="muted">Settings apply the next time a mini-app opens.</p>
        </section>
        <EventConsole running={snapshot.status === 'running'} />
      </aside>
      <main className="column middle">
        <Phone snapshot={snapshot} />
      </main>
      <aside className="column right">
        <CallLog calls={snapshot.calls} hidden={snapshot.callsHidden} />
        <ConsoleLog lines={snapshot.consoleLines} hidden={snapshot.consoleHidden} />
        <HostStatePanel snapshot={snapshot} />
        <MeetingPanel />
        <RegistrationPanel snapshot={snapshot} />
        <MediaPanel />
        <ServicesPanel />
      </aside>
    </div>
  );
}
