/*
 * Draws the emulated phone from a single snapshot of the host's state, so nearly everything on
 * screen follows from what the mini-app's calls and the host page have put in the store. The
 * buttons here don't change the picture directly: they call `update` with a small patch, and the
 * panel or floating view goes once a snapshot without it is rendered. What the mini-app must hear
 * goes through `emitEvent` as JSON text whose `data` field is JSON text again. Local state is
 * limited to the ticks in the member chooser and the scale that fits the phone to the window.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { DEV_COWORKERS, DEV_DEPARTMENTS, DEV_GROUPS, DEV_USER } from '../../devData';
import type { PhonePlatform } from '../frame/platform';
import { TABBAR_HEIGHT } from './emulatedHost';
import { SCREEN } from './screen';
import { emitEvent, frameUrl } from './session';
import { update, type HostSnapshot, type MeetingFloatInfo, type MemberChoice } from './store';

// The phone: the host's status bar, the mini-app's frame, the host's tab bar, and the host's own
// browser panel and member chooser drawn over the mini-app as the native host would.

export { SCREEN };

/** Apps that live in a tab of the host; the others open over the tab bar. */
const TABBED = new Set(['drive']);

function StatusBar({ platform }: { platform: PhonePlatform }) {
  return (
    <div className={`status-bar status-${platform}`} style={{ height: SCREEN[platform].statusBar }}>
      <span className="status-time">9:41</span>
      {platform === 'ios' ? <span className="status-notch" /> : null}
      <span className="status-icons">
        <span className="status-signal" />
        <span className="status-battery" />
      </span>
    </div>
  );
}

/**
 * Each label is also its React key, so the labels must stay distinct, and 'Drive' is matched by
 * its exact text to pick the highlighted tab.
 */
const TABS = ['Chats', 'Drive', 'Meetings', 'Contacts', 'Me'];

/**
 * The tabs are drawn only and take no clicks. The highlight is fixed on Drive, which fits while
 * 'drive' is the single entry in `TABBED`. The height comes from the same table that answers the
 * `tabbarHeight` operation, so the space a mini-app leaves matches the bar drawn here.
 */
function TabBar({ platform }: { platform: PhonePlatform }) {
  return (
    <div className="tab-bar" style={{ height: TABBAR_HEIGHT[platform] }} aria-label="Host tab bar">
      {TABS.map(tab => (
        <span key={tab} className={`tab ${tab === 'Drive' ? 'tab-active' : ''}`}>
          <span className="tab-icon" />
          {tab}
        </span>
      ))}
    </div>
  );
}

/**
 * With `hideNavigator` the bar goes, so a separate Close button takes its place and the panel can
 * still be dismissed. The sandbox omits allow-same-origin, so the page runs in an opaque origin
 * without its usual cookies or storage; "New tab" opens it outside that limit.
 */
function BrowserPanel({ url, hideNavigator }: { url: string; hideNavigator: boolean }) {
  return (
    <div className="host-panel browser-panel" role="dialog" aria-label="Host browser">
      {hideNavigator ? null : (
        <div className="browser-bar">
          <button type="button" onClick={() => update({ browser: undefined })}>
            Done
          </button>
          <span className="browser-url" title={url}>
            {url}
          </span>
          <a href={url} target="_blank" rel="noreferrer">
            New tab
          </a>
        </div>
      )}
      <iframe className="browser-frame" title="Host browser page" src={url} sandbox="allow-scripts allow-forms allow-popups" />
      {hideNavigator ? (
        <button type="button" className="browser-close" onClick={() => update({ browser: undefined })}>
          Close
        </button>
      ) : null}
    </div>
  );
}

type Candidate = { key: string; title: string; subtitle: string; choice: MemberChoice };

/**
 * The number before the dash is the choice's `type`, which keeps a person and a group with the
 * same id apart. These keys must have the form `keyOf` builds, or members already chosen would not
 * be recognised.
 */
const CANDIDATES: Candidate[] = [
  ...DEV_COWORKERS.map(person => ({
    key: `1-${person.gid}`,
    title: person.userName,
    subtitle: person.email,
    choice: { type: 1, pid: person.gid, user_name: person.userName, org_name: DEV_USER.organisation },
  })),
  ...DEV_GROUPS.map(group => ({
    key: `2-${group.sessionId}`,
    title: group.sessionName,
    subtitle: 'Group',
    choice: { type: 2, pid: group.sessionId, session_name: group.sessionName },
  })),
  ...DEV_DEPARTMENTS.map(dept => ({
    key: `3-${dept.deptId}`,
    title: dept.deptName,
    subtitle: 'Department',
    choice: { type: 3, pid: dept.deptId, dept_name: dept.deptName },
  })),
];

/**
 * A choice of type 2 with pid 7 gives "2-7", whether the pid came as a number or as text.
 */
const keyOf = (choice: MemberChoice) => `${choice.type}-${choice.pid}`;

/**
 * `picked` holds new ticks only; members passed in as chosen stay out of it. Phone mounts this
 * only while the snapshot has a chooser, so cancelling drops the ticks and the next opening starts
 * empty.
 */
function MemberChooser({ chosen }: { chosen: readonly MemberChoice[] }) {
  const already = new Set(chosen.map(keyOf));
  const [picked, setPicked] = useState<Set<string>>(new Set());
  const toggle = (key: string) =>
    setPicked(current => {
      // A new Set is needed because React compares state by identity: changing the current one in
      // place and returning it would not redraw the list.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  const done = () => {
    // Filtering the candidates sends the choices in list order, not in the order they were ticked,
    // and leaves out the members that were already chosen.
    const choice = CANDIDATES.filter(candidate => picked.has(candidate.key)).map(candidate => candidate.choice);
    update({ chooser: undefined });
    emitEvent(JSON.stringify({ eventName: 'DriveCollaborator', data: JSON.stringify(choice) }));
  };
  return (
    <div className="host-panel chooser" role="dialog" aria-label="Choose members">
      <div className="chooser-bar">
        <button type="button" onClick={() => update({ chooser: undefined })}>
          Cancel
        </button>
        <strong>Choose members</strong>
        <button type="button" className="chooser-done" disabled={picked.size === 0} onClick={done}>
          Done{picked.size ? ` (${picked.size})` : ''}
        </button>
      </div>
      <ul className="chooser-list">
        {CANDIDATES.map(candidate => {
          // Shown ticked but locked, so it can't be toggled into `picked` or removed here.
          const disabled = already.has(candidate.key);
          return (
            <li key={candidate.key}>
              <label className={disabled ? 'chooser-disabled' : ''}>
                <input
                  type="checkbox"
                  checked={disabled || picked.has(candidate.key)}
                  disabled={disabled}
                  onChange={() => toggle(candidate.key)}
                />
                <span className="chooser-badge">{candidate.title.slice(0, 2)}</span>
                <span className="chooser-text">
                  <span>{candidate.title}</span>
                  <small>{candidate.subtitle}</small>
                </span>
              </label>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const BEZEL = 24;
const PAGE_MARGIN = 32;

/** How much the phone shrinks so that all of it stays in view on a short screen. */
function useFitScale(height: number): number {
  // With a phone 900 high, a window of 700 gives (700 - 32) / 900, about 0.74. A window of 1000
  // would give 1.08 and is held at 1; one of 400 would give 0.41 and is held at 0.5, where the
  // phone no longer fits.
  const fit = useCallback(() => Math.min(1, Math.max(0.5, (window.innerHeight - PAGE_MARGIN) / height)), [height]);
  const [scale, setScale] = useState(fit);
  useEffect(() => {
    const onResize = () => setScale(fit());
    // Needed when `height` changes with the platform: the initial state is computed on the first
    // render only, so the old scale would otherwise stay until the window is resized.
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [fit]);
  return scale;
}

/** The host's floating view of a minimised talkie: a bubble with the microphone state; a tap opens it again. */
function FloatingTalkie({ microphone }: { microphone: number | undefined }) {
  // Both 0 and undefined, when no state has been set, read as muted.
  const talking = microphone === 1;
  return (
    <div className="floating-host">
      <button
        type="button"
        className={`floating-talkie ${talking ? 'floating-talking' : ''}`}
        aria-label={`Group talkie, ${talking ? 'talking' : 'muted'}`}
        onClick={() => update({ talkieMinimised: false })}
      >
        <span className="floating-mic" />
        <small>{talking ? 'Talking' : 'Muted'}</small>
      </button>
    </div>
  );
}

/**
 * The host's floating view of a minimised meeting room; a tap brings the room back, and the host
 * tells it so with "ResumeWindow". On iOS the host shrinks the mini-app's own window, which draws
 * the room's small view; on Android it draws its own from what the room sent with setMeetFloatInfo.
 */
function FloatingMeeting({ platform, info, title }: { platform: PhonePlatform; info: MeetingFloatInfo | undefined; title: string }) {
  const resume = () => {
    // Cleared before the event goes out, so the room is shown again even if `emitEvent` throws.
    update({ meetingMinimised: false });
    try {
      emitEvent(JSON.stringify({ eventName: 'ResumeWindow', data: JSON.stringify({}) }));
    } catch {
      // the mini-app has gone meanwhile: nothing to bring back
    }
  };
  if (platform === 'ios') {
    return (
      <>
        <div className="floating-host" />
        <button type="button" className="floating-meeting floating-over-frame" aria-label={`Meeting, ${title || 'in progress'}`} onClick={resume} />
      </>
    );
  }
  // Uses `||` so that an empty user name or title also falls through to the next choice.
  const name = info?.userName || title || 'Meeting';
  // Anything but 0 counts as on: audio 0 and video 1 read "microphone off, camera on".
  const state = info ? `, microphone ${info.audioState !== 0 ? 'on' : 'off'}, camera ${info.videoState !== 0 ? 'on' : 'off'}` : '';
  return (
    <div className="floating-host">
      <button type="button" className="floating-meeting" aria-label={`Meeting, ${name}${state}`} onClick={resume}>
        <span className="floating-meeting-name">{name}</span>
        {info ? (
          <small>
            {info.audioState !== 0 ? 'Mic on' : 'Mic off'} · {info.videoState !== 0 ? 'Camera on' : 'Camera off'}
          </small>
        ) : (
          <small>In meeting</small>
        )}
      </button>
    </div>
  );
}

export function Phone({ snapshot }: { snapshot: HostSnapshot }) {
  const { app, platform, runId, status, failure, tabbarHidden, browser, chooser } = snapshot;
  // The flag counts only while its own app is open, so one left set can't hide another mini-app. A
  // minimised frame changes class but stays mounted, so the mini-app keeps running.
  const talkieFloating = app === 'talkie' && snapshot.talkieMinimised;
  const meetingFloating = app === 'meeting' && snapshot.meetingMinimised;
  // out of sight while the host draws its own floating view; on iOS the frame itself is the floating window
  const frameClass = talkieFloating || (meetingFloating && platform === 'android') ? 'miniapp-hidden' : meetingFloating ? 'miniapp-floating' : '';
  const screen = SCREEN[platform];
  const showTabbar = app !== undefined && TABBED.has(app) && !tabbarHidden;
  const width = screen.width + BEZEL;
  const height = screen.height + BEZEL;
  // A CSS transform leaves the layout size unchanged, so the outer slot is given the scaled width
  // and height itself; otherwise a shrunken phone would still take up its full space.
  const scale = useFitScale(height);
  return (
    <div className="phone-slot" style={{ width: width * scale, height: height * scale }}>
      <div
        className={`phone phone-${platform}`}
        style={{ width, height, transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'top left' }}
      >
        <div className="screen" style={{ width: screen.width, height: screen.height }}>
          <StatusBar platform={platform} />
          <div className="app-area">
            {app ? (
              <iframe
                key={runId}
                id="miniapp-frame"
                name="miniapp"
                title={`${app} mini-app`}
                className={`miniapp-frame ${frameClass}`}
                src={frameUrl(app, platform, runId)}
              />
            ) : (
              <div className="home-screen">
                <div className="home-title">Zuno</div>
                <div className="home-hint">Pick a mini-app to open it here.</div>
              </div>
            )}
            {talkieFloating ? <FloatingTalkie microphone={snapshot.microphone} /> : null}
            {meetingFloating ? <FloatingMeeting platform={platform} info={snapshot.meetingFloatInfo} title={snapshot.meeting?.title ?? ''} /> : null}
            {status === 'failed' ? <div className="frame-failure">{failure}</div> : null}
            {showTabbar ? <TabBar platform={platform} /> : null}
            {browser ? <BrowserPanel url={browser.url} hideNavigator={browser.hideNavigator} /> : null}
            {chooser ? <MemberChooser chosen={chooser.chosen} /> : null}
          </div>
          <div className="home-bar" style={{ height: screen.homeBar }}>
            {platform === 'ios' ? <span className="home-indicator" /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}
