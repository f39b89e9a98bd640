/*
 * Holds the panels around the phone, which get their data in two ways. The logs and the host state
 * draw what the page passes down from the store, and the event console sends parsed JSON to the
 * running mini-app through emitEvent. The services panel keeps its own state instead: it polls the
 * dev services for requests, faults and names, and refreshes again after each change it makes. The
 * logs are memoised, since the page renders again whenever the store's snapshot changes.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { redactValue } from '../../../src/shell/redact';
import type { FaultKind, ServiceName, ServiceRequest } from '../../services/types';
import { EVENT_PRESETS, presetText } from './eventPresets';
import { fetchFaults, fetchRequests, fetchServices, clearRequests, resetServices, setFault } from './serviceControl';
import { emitEvent } from './session';
import { timeOf, type HostSnapshot, type LoggedCall, type ShownConsoleLine } from './store';

// The host's chrome beside the phone: event console, host calls, console lines, host state and
// the dev services.

export function EventConsole({ running }: { running: boolean }) {
  // The optional access lets an empty preset list through as undefined instead of throwing here.
  const [text, setText] = useState(presetText(EVENT_PRESETS[0]?.event));
  const [asText, setAsText] = useState(false);
  const [problem, setProblem] = useState('');
  const send = () => {
    try {
      // The text is parsed even when it is to be sent as text, so malformed JSON stops here with a
      // message. Text mode then sends the compact form: { "a": 1 } goes out as the string {"a":1}.
      // An error thrown by emitEvent lands in the same problem box.
      const event: unknown = JSON.parse(text);
      emitEvent(asText ? JSON.stringify(event) : event);
      setProblem('');
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <section className="panel" aria-label="Event console">
      <h2>Host event</h2>
      <select aria-label="Event preset" onChange={event => setText(presetText(EVENT_PRESETS[Number(event.target.value)]?.event))}>
        {EVENT_PRESETS.map((preset, index) => (
          <option key={preset.label} value={index}>
            {preset.label}
          </option>
        ))}
      </select>
      <textarea aria-label="Event JSON" value={text} spellCheck={false} rows={7} onChange={event => setText(event.target.value)} />
      <div className="row">
        <label>
          <input type="checkbox" checked={asText} onChange={event => setAsText(event.target.checked)} /> send as JSON text
        </label>
        <button type="button" disabled={!running} onClick={send}>
          Send event
        </button>
      </div>
      {problem ? <div className="problem">{problem}</div> : null}
    </section>
  );
}

// Each line is formatted once, when logged, and drawn once: the lists show the newest lines first
// and say how many older ones they leave out.

const CallLine = memo(function CallLine({ call }: { call: LoggedCall }) {
  return (
    <li className={call.note ? 'muted' : ''}>
      <time>{call.time}</time> {call.shown}
      {call.note ? <em> {call.note}</em> : null}
    </li>
  );
});

const ConsoleEntry = memo(function ConsoleEntry({ line }: { line: ShownConsoleLine }) {
  return (
    <li className={`level-${line.level}`}>
      <time>{line.time}</time> {line.line}
    </li>
  );
});

/**
 * Draws nothing for a count of 0; a count of 40 with "calls" reads "40 earlier calls not shown".
 */
function Hidden({ count, what }: { count: number; what: string }) {
  return count > 0 ? <p className="muted">{`${count} earlier ${what} not shown`}</p> : null;
}

/**
 * memo compares the array by reference. An unrelated store update skips this list as long as the
 * store keeps the same array, and a new call appears once the store supplies a new one; pushing
 * into the old array would leave the list stale.
 */
export const CallLog = memo(function CallLog({ calls, hidden }: { calls: readonly LoggedCall[]; hidden: number }) {
  return (
    <section className="panel log" aria-label="Host calls">
      <h2>Host calls</h2>
      <ol>
        {calls.map(call => (
          <CallLine key={call.id} call={call} />
        ))}
      </ol>
      <Hidden count={hidden} what="calls" />
    </section>
  );
});

/**
 * Follows the same rule as CallLog. With separate arrays, a burst of console lines need not redraw
 * the calls.
 */
export const ConsoleLog = memo(function ConsoleLog({ lines, hidden }: { lines: readonly ShownConsoleLine[]; hidden: number }) {
  return (
    <section className="panel log" aria-label="Mini-app console">
      <h2>Mini-app console</h2>
      <ol>
        {lines.map(line => (
          <ConsoleEntry key={line.id} line={line} />
        ))}
      </ol>
      <Hidden count={hidden} what="lines" />
    </section>
  );
});

export function HostStatePanel({ snapshot }: { snapshot: HostSnapshot }) {
  // JSON.stringify drops properties that are undefined, so optional values are replaced by null or
  // a phrase to keep their line in the output. The microphone is compared with undefined because 0
  // is a real state: undefined reads "(never set)", 1 reads "talking (1)" and anything else "muted
  // (0)".
  const state = {
    running: snapshot.app ?? null,
    language: snapshot.language,
    platform: snapshot.platform,
    signedInAs: snapshot.user,
    meeting: snapshot.meeting ?? null,
    meetingInfoToSend: snapshot.sharedMessages,
    talkieSession: snapshot.talkieSession,
    microphone: snapshot.microphone === undefined ? '(never set)' : snapshot.microphone === 1 ? 'talking (1)' : 'muted (0)',
    talkieFloating: snapshot.talkieMinimised,
    meetingFloating: snapshot.meetingMinimised,
    meetingFloatInfo: snapshot.meetingFloatInfo ?? null,
    recognition: snapshot.recognition ?? '(never started)',
    overlayPermission: snapshot.overlayRefused ? 'refused' : 'granted',
    serverAddress: snapshot.serverAddress ?? '(never set: production)',
    tabbarHidden: snapshot.tabbarHidden,
    channels: snapshot.channels,
    browser: snapshot.browser ?? null,
  };
  return (
    <section className="panel" aria-label="Host state">
      <h2>Host state</h2>
      <pre className="state">{JSON.stringify(state, null, 2)}</pre>
      <h3>Host actions</h3>
      <ol className="notices">
        {snapshot.notices.map(entry => (
          <li key={entry.id}>
            <time>{timeOf(entry.at)}</time> {entry.text}
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * The type rejects an unknown kind but does not require all of them, so a kind added to FaultKind
 * must also be added here before it can be chosen.
 */
const KINDS: FaultKind[] = ['network', 'http500', 'nonJson', 'refusal', 'delay', 'none'];

export function ServicesPanel() {
  const [requests, setRequests] = useState<ServiceRequest[]>([]);
  const [services, setServices] = useState<ServiceName[]>([]);
  const [faults, setFaults] = useState<string[]>([]);
  // Empty until the user picks a service. Until then the select and apply both fall back to the
  // first service, so the one shown is the one that gets the fault.
  const [service, setService] = useState<ServiceName | ''>('');
  const [path, setPath] = useState('*');
  const [kind, setKind] = useState<FaultKind>('network');
  const [code, setCode] = useState('');
  const [problem, setProblem] = useState('');

  const refresh = useCallback(async () => {
    try {
      // The three requests run together and succeed or fail as one: if one fails, all three lists
      // keep their previous contents.
      const [nextRequests, nextFaults, nextServices] = await Promise.all([fetchRequests(), fetchFaults(), fetchServices()]);
      setRequests(nextRequests);
      // A refusal with code 7 on path * gives the service name followed by "*: refusal 7", and
      // without a code the text ends at the kind. The text is also the key in the list below, so
      // it has to tell the faults apart.
      setFaults(nextFaults.map(fault => `${fault.service} ${fault.path}: ${fault.kind}${fault.code ? ` ${fault.code}` : ''}`));
      setServices(nextServices.map(entry => entry.name));
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  }, []);

  // refresh has no dependencies and stays the same function, so one timer runs from mounting to
  // unmounting.
  useEffect(() => {
    void refresh();
    const timer = setInterval(() => void refresh(), 1500);
    return () => clearInterval(timer);
  }, [refresh]);

  const apply = async () => {
    const target = service || services[0];
    // Without a mounted service there is nothing to set a fault on; the button is disabled in that
    // case too.
    if (!target) return;
    try {
      // An empty code is left out of the options instead of being sent as an empty string.
      await setFault(target, path, kind, code ? { code } : {});
      setProblem('');
      // Shows the new fault at once instead of at the next poll, up to 1.5 seconds later.
      await refresh();
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };

  // The request list shows the latest 200, newest first, with bodies passed through redactValue
  // before they are drawn. Keys count back from the full length: of 250 requests the newest has
  // key 250. When one more arrives, that request moves to index 1 and 251 - 1 is again 250, so
  // React keeps its row while the log grows.
  return (
    <section className="panel" aria-label="Dev services">
      <h2>Dev services</h2>
      {services.length === 0 ? <p className="muted">No service is mounted yet.</p> : null}
      <div className="row wrap">
        <select aria-label="Service" value={service || services[0] || ''} onChange={event => setService(event.target.value as ServiceName)}>
          {services.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <input aria-label="Endpoint path" value={path} onChange={event => setPath(event.target.value)} placeholder="/path or *" />
        <select aria-label="Fault" value={kind} onChange={event => setKind(event.target.value as FaultKind)}>
          {KINDS.map(name => (
            <option key={name}>{name}</option>
          ))}
        </select>
        {kind === 'refusal' ? <input aria-label="Refusal code" value={code} onChange={event => setCode(event.target.value)} placeholder="code" /> : null}
        <button type="button" disabled={services.length === 0} onClick={() => void apply()}>
          Set fault
        </button>
      </div>
      <div className="row">
        <button type="button" onClick={() => void resetServices().then(refresh)}>
          Reset services
        </button>
        <button type="button" onClick={() => void clearRequests().then(refresh)}>
          Clear log
        </button>
      </div>
      {faults.length ? (
        <ul className="faults">
          {faults.map(line => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      ) : null}
      {problem ? <div className="problem">{problem}</div> : null}
      <ol className="requests">
        {requests
          .slice(-200)
          .reverse()
          .map((request, index) => (
            <li key={`${requests.length - index}`}>
              <b>{request.method}</b> {request.path}
              {request.body !== undefined ? <code>{JSON.stringify(redactValue(request.body))}</code> : null}
            </li>
          ))}
      </ol>
    </section>
  );
}
