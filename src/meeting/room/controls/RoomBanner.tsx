/*
 * Chooses at most one banner from the room state. Once leftMedia is set the leave process takes
 * over and the connection value is no longer consulted; before that, a value other than connected
 * is looked up in a table for its text and tone.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { Banner, type BannerTone } from '../../../shell/ui/Banner';
import type { MeetingMessageId } from '../../../catalogues/meeting';
import type { ConnectionShown } from '../session/connection';
import { useRoomSession, useRoomState } from '../session/useRoom';

// Under the header: a Leave that did not go through, with Leave again; otherwise the user's own
// connection while it is not plainly up.

const CONNECTION: Readonly<Record<Exclude<ConnectionShown, 'connected'>, { id: MeetingMessageId; tone: BannerTone }>> = {
  connecting: { id: 'meet.connection.connecting', tone: 'info' },
  reconnecting: { id: 'meet.connection.reconnecting', tone: 'warning' },
  lost: { id: 'meet.connection.lost', tone: 'warning' },
  back: { id: 'meet.connection.back', tone: 'done' },
};

export function RoomBanner() {
  const session = useRoomSession();
  const intl = useIntl();
  const connection = useRoomState(state => state.connection);
  const leftMedia = useRoomState(state => state.leftMedia);
  const leaveFailure = useRoomState(state => state.leaveFailure);
  const leaving = useRoomState(state => state.leaving);
  if (leftMedia) {
    // The test is against undefined, so even an empty failure text counts as a failure.
    if (leaveFailure === undefined) return leaving ? <Banner text={intl.formatMessage({ id: 'meet.leaving' })} busy /> : null;
    // During a retry the failure text stays up, with the button disabled by leaving so a second
    // press cannot start another leave.
    const action = { label: intl.formatMessage({ id: 'meet.leave_again' }), onPress: () => void session.leaveMeeting(), disabled: leaving };
    return <Banner text={leaveFailure} tone="warning" action={action} />;
  }
  // The table has no entry for connected, so this return must come before the lookup.
  if (connection === 'connected') return null;
  const { id, tone } = CONNECTION[connection];
  return <Banner text={intl.formatMessage({ id })} tone={tone} />;
}
