/*
 * Shows the mails of the dev registration service and the result of each sign-in the mini-app
 * asked for. Mails come from polling the service; sign-ins and the "opened" mark come from the
 * host's call log in the snapshot. Each logged call is handled once by its id, and a
 * loginWithToken call leads to a lookup whose text is added to the list when it arrives.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { MailboxEntry } from '../../services/registration/model';
import type { HostSnapshot } from './store';

// The sign-up's side of the host: the dev mailbox of the registration service (which `openEmail`
// opens, as the phone's mail app would), and whom each `loginWithToken` signed in. Login keys are
// never shown: the page asks the dev service what a key stands for.

const SERVICE = '/svc/registration/__dev';

type SignIn = { id: number; text: string };

/**
 * Turns a login key into the end of a sentence that the panel starts with "The host". It resolves
 * to text on failure too, so the caller needs no catch of its own.
 */
async function signInText(loginKey: unknown, newOrganisation: unknown): Promise<string> {
  try {
    const response = await fetch(`${SERVICE}/login-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginKey }),
    });
    if (!response.ok) return 'a login key that the dev registration service never issued';
    const info = (await response.json()) as { account?: string; organisation?: string };
    // Only a real true adds the suffix, so the text "true" does not. For example: signed in to
    // organisation "Acme" as ann (new organisation).
    return `signed in to organisation "${info.organisation ?? ''}" as ${info.account ?? ''}${newOrganisation === true ? ' (new organisation)' : ''}`;
  } catch (error) {
    // Reached when the request fails or when the answer is not valid JSON.
    return `the login key could not be looked up: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * Shown in the browser's own time zone on a 24-hour clock.
 */
function time(iso: string): string {
  return new Date(iso).toLocaleTimeString([], { hour12: false });
}

export function RegistrationPanel({ snapshot }: { snapshot: HostSnapshot }) {
  const [mails, setMails] = useState<MailboxEntry[]>([]);
  const [signIns, setSignIns] = useState<SignIn[]>([]);
  const [opened, setOpened] = useState(false);
  const panel = useRef<HTMLElement>(null);
  // A ref rather than state: marking a call as handled needs no redraw, and the ids must outlast
  // each run of the effect.
  const seen = useRef(new Set<number>());

  useEffect(() => {
    let alive = true;
    // An error status empties the list, while a failed request keeps the mails already on show. An
    // answer that arrives after unmounting is dropped through alive.
    const load = () =>
      fetch(`${SERVICE}/mailbox`)
        .then(response => (response.ok ? (response.json() as Promise<MailboxEntry[]>) : []))
        .then(list => alive && setMails(list))
        .catch(() => undefined);
    void load();
    // The first load runs at once; without it the panel would stay empty for the first 1.5
    // seconds.
    const timer = setInterval(() => void load(), 1500);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  useEffect(() => {
    // the log is newest first: the calls in the order made
    for (const call of [...snapshot.calls].reverse()) {
      // The effect receives the whole log whenever it changes, so without this check old calls
      // would be looked up and listed again.
      if (seen.current.has(call.id)) continue;
      seen.current.add(call.id);
      if (call.op === 'openEmail') {
        // Stays set until the panel is unmounted.
        setOpened(true);
        panel.current?.scrollIntoView({ block: 'nearest' });
      } else if (call.op === 'loginWithToken') {
        const [loginKey, newOrganisation] = call.args;
        // New entries go in front as their lookups finish, so two quick sign-ins may be listed in
        // the order of the answers, not of the calls.
        void signInText(loginKey, newOrganisation).then(text => setSignIns(list => [{ id: call.id, text }, ...list]));
      }
    }
  }, [snapshot.calls]);

  return (
    <section
      ref={panel}
      className="panel"
      aria-label="Dev mailbox"
      style={opened ? { boxShadow: '0 0 0 2px #1677ff' } : undefined}
    >
      <h2>Dev mailbox{opened ? ' (opened by the mini-app)' : ''}</h2>
      {signIns.length ? (
        <ol className="notices" aria-label="Sign-ins">
          {signIns.map(entry => (
            <li key={entry.id}>The host {entry.text}</li>
          ))}
        </ol>
      ) : null}
      {mails.length === 0 ? <p className="muted">No mail yet: the sign-up's codes and invitations land here.</p> : null}
      <ol className="notices" aria-label="Mails">
        {mails.map((mail, index) => (
          <li key={`${mail.sentAt}-${index}`}>
            <time>{time(mail.sentAt)}</time> to {mail.to}:{' '}
            {mail.kind === 'invitation' ? (
              <>
                invitation to {mail.organisation}, organisation code <b>{mail.code}</b>
              </>
            ) : (
              <>
                verification code <b>{mail.code}</b>
              </>
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
