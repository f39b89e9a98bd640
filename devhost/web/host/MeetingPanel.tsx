/*
 * Polls the dev meeting service for the invitations it has sent and lists them. Each answer
 * replaces the whole list, so nothing is merged or remembered between polls.
 */
import React, { useEffect, useState } from 'react';
import type { Invitation } from '../../services/meeting/model';
import { settings } from '../settings';

// The meetings' side of the host: the invitations the dev meeting service sent, as the chats and
// the invited people would receive them.

const INVITATIONS = `${settings.meetingBase}__dev/invitations`;

function time(at: number): string {
  return new Date(at).toLocaleTimeString([], { hour12: false });
}

export function MeetingPanel() {
  const [invitations, setInvitations] = useState<Invitation[]>([]);

  useEffect(() => {
    // Clearing the timer does not stop a request already under way, so this flag keeps its late
    // answer from setting state after unmounting.
    let alive = true;
    // An answer with an error status empties the list, while a failed request or unreadable JSON
    // keeps the last one; either way the next poll tries again.
    const load = () =>
      fetch(INVITATIONS)
        .then(response => (response.ok ? (response.json() as Promise<Invitation[]>) : []))
        .then(list => alive && setInvitations(list))
        .catch(() => undefined);
    void load();
    const timer = setInterval(() => void load(), 1500);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <section className="panel" aria-label="Meeting invitations">
      <h2>Meeting invitations</h2>
      {invitations.length === 0 ? <p className="muted">No invitation yet: those to chats and to people land here.</p> : null}
      <ol className="notices" aria-label="Invitations">
        {invitations.map((invitation, index) => (
          <li key={`${invitation.sentAt}-${index}`}>
            <time>{time(invitation.sentAt)}</time> {invitation.from} invited{' '}
            {'sessionId' in invitation.to ? `the chat "${invitation.to.sessionName}"` : invitation.to.name} to "{invitation.title}"
          </li>
        ))}
      </ol>
    </section>
  );
}
