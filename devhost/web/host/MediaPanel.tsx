/*
 * Shows the simulated media network and lets the user act as its other participants. A poll
 * fetches the channels, the bots among the members shown and the messages of one channel. The
 * channel and uid fields steer both sides: they decide what the poll fetches and whom the buttons
 * act on. Participant actions pass through run, which reports a failure or refreshes at once after
 * success. The browser camera setting stands apart from this and is kept in localStorage.
 */
import React, { useCallback, useEffect, useState } from 'react';
import type { BotView, ChannelView, StreamMessageRecord } from '../../services/media/protocol';
import { CAMERA_SETTING } from '../media/camera';
import { mediaNetwork } from './mediaControl';

// The simulated media network beside the phone: its channels with members, attributes and
// data-stream messages, and the controls to play the other participants by hand.

const REFRESH_MS = 1000;
/** Members listed per channel: a channel of thousands of bots (the benches') stays light to draw. */
const MEMBERS_SHOWN = 100;

/**
 * Takes milliseconds since the epoch and prints them in the browser's own locale and time zone, on
 * a 24-hour clock.
 */
function time(at: number): string {
  return new Date(at).toLocaleTimeString([], { hour12: false });
}

/**
 * Reading localStorage can throw when the browser blocks storage, and that counts as off, as does
 * a key that was never written or holds something other than "on".
 */
function readCamera(): boolean {
  try {
    return localStorage.getItem(CAMERA_SETTING) === 'on';
  } catch {
    return false;
  }
}

function ChannelList({ channels, bots, pick }: { channels: ChannelView[]; bots: BotView[]; pick(channel: string, uid: number): void }) {
  if (channels.length === 0) return <p className="muted">No channel yet: a meeting or talkie that joins shows here.</p>;
  // Bots are indexed by channel and uid together, because one uid may appear in several channels.
  // Bot 9001 in channel room gets the key "room 9001"; the uid has no space, so channel names with
  // spaces cannot make two keys collide. Bots that are not joined are left out, so a member with
  // the same uid is not labelled as a bot.
  const joined = new Map(bots.filter(bot => bot.joined).map(bot => [`${bot.channel} ${bot.uid}`, bot]));
  const botOf = (channel: string, uid: number) => joined.get(`${channel} ${uid}`);
  // memberCount is optional and counts as 0 when absent, which hides the remainder line. With a
  // count of 250 and 100 members listed, the line reads "and 150 more members".
  return (
    <ul className="media-channels">
      {channels.map(channel => (
        <li key={channel.name}>
          <b>{channel.name}</b>
          <ul>
            {channel.members.map(member => {
              const bot = botOf(channel.name, member.uid);
              // Bot 9001 named Ann reads "9001 Ann (bot)", without a name "9001 (bot)", and a
              // member that is not a bot just "9001".
              const who = bot ? `${member.uid}${bot.name ? ` ${bot.name}` : ''} (bot)` : `${member.uid}`;
              return (
                <li key={member.uid}>
                  <button type="button" className="link" aria-label={`Choose ${member.uid}`} onClick={() => pick(channel.name, member.uid)}>
                    {who} · mic {member.audio ? 'on' : 'off'} · camera {member.video ? 'on' : 'off'}
                  </button>
                </li>
              );
            })}
            {(channel.memberCount ?? 0) > channel.members.length && <li className="muted">and {(channel.memberCount ?? 0) - channel.members.length} more members</li>}
            {channel.attributes.map(attribute => (
              <li key={attribute.key} className="muted">
                {attribute.key} = {attribute.value} (by {attribute.lastUpdateUserId}, {time(attribute.lastUpdateTs)})
              </li>
            ))}
          </ul>
        </li>
      ))}
    </ul>
  );
}

export function MediaPanel() {
  const [channels, setChannels] = useState<ChannelView[]>([]);
  const [bots, setBots] = useState<BotView[]>([]);
  const [messages, setMessages] = useState<StreamMessageRecord[]>([]);
  // Empty means that no channel was chosen; the first listed channel is then used, here in refresh
  // and for target below.
  const [channel, setChannel] = useState('');
  const [uid, setUid] = useState('9001');
  const [name, setName] = useState('');
  const [volume, setVolume] = useState('80');
  const [ms, setMs] = useState('3000');
  const [text, setText] = useState('');
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  // The function itself is passed, so storage is read for the first render and not again on each
  // poll.
  const [camera, setCamera] = useState(readCamera);
  const [problem, setProblem] = useState('');

  const refresh = useCallback(async () => {
    try {
      // only what the panel shows: a channel of thousands of bots costs the page no more than one of a hundred
      const nextChannels = await mediaNetwork.channels(MEMBERS_SHOWN);
      const shownUids = new Set(nextChannels.flatMap(entry => entry.members.map(member => member.uid)));
      // The typed uid is added even if it is not among the listed members. Otherwise a bot beyond
      // the first 100 would be missing from bots, and its microphone and camera boxes could not
      // show its state.
      if (/^\d+$/.test(uid)) shownUids.add(Number(uid));
      const nextBots = await mediaNetwork.bots([...shownUids]);
      // Both lists are set after both requests succeeded, so bot labels match the members they
      // were fetched for, and a failed request leaves the previous lists on screen.
      setChannels(nextChannels);
      setBots(nextBots);
      // The fallback comes from the fresh list, not from the channels state. Reading that state
      // would make it a dependency, and each poll would then create a new refresh, restart the
      // effect and poll again at once.
      const shown = channel || nextChannels[0]?.name;
      setMessages(shown ? await mediaNetwork.messages(shown) : []);
    } catch (error) {
      // A successful poll does not clear the problem, so the message of a failed action is not
      // wiped a second later; run clears it after the next action that works.
      setProblem(error instanceof Error ? error.message : String(error));
    }
  }, [channel, uid]);

  // refresh changes with the channel or uid, so editing either field ends the old timer, fetches
  // at once and starts a new one.
  useEffect(() => {
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  // Uses the same order of choice as refresh, so the messages shown and the actions taken concern
  // the same channel. It is empty when there is no channel at all, which keeps ready false.
  const target = channel || channels[0]?.name || '';
  const run = async (action: () => Promise<void>) => {
    try {
      await action();
      // Cleared before the refresh, so that an error from the refresh itself stays visible.
      setProblem('');
      await refresh();
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };
  // Built anew for each action, so it carries the current fields. A name of blanks is passed as
  // undefined.
  const bot = () => mediaNetwork.bot(target, Number(uid), name.trim() || undefined);
  // Digits alone are accepted: "9001" passes, while "", "-1" and "1.5" do not. The check matters
  // because Number("") is 0, which would otherwise address participant 0.
  const ready = target !== '' && /^\d+$/.test(uid);
  // Undefined when the fields match no bot in the fetched list; the microphone and camera boxes
  // then show as ticked.
  const botState = bots.find(entry => entry.channel === target && entry.uid === Number(uid));

  const chooseCamera = (on: boolean) => {
    // The box is switched first, so it responds even when the write below throws.
    setCamera(on);
    try {
      localStorage.setItem(CAMERA_SETTING, on ? 'on' : 'off');
    } catch {
      // a page without storage keeps the pictures
    }
  };

  // The two network buttons check the uid alone, because that call takes no channel. The message
  // list shows the latest 50 with the newest on top: of 120 messages, number 120 down to number
  // 71.
  return (
    <section className="panel" aria-label="Media network">
      <h2>Media network</h2>
      <ChannelList
        channels={channels}
        bots={bots}
        pick={(picked, member) => {
          // Filling the two fields is enough to point the participant controls at this member, and
          // it also triggers a fresh fetch through refresh's dependencies.
          setChannel(picked);
          setUid(String(member));
        }}
      />
      <div className="row wrap">
        <input aria-label="Media channel" list="media-channel-names" value={channel} placeholder={channels[0]?.name ?? 'channel'} onChange={event => setChannel(event.target.value)} />
        <datalist id="media-channel-names">
          {channels.map(entry => (
            <option key={entry.name} value={entry.name} />
          ))}
        </datalist>
        <input aria-label="Participant uid" value={uid} inputMode="numeric" size={8} onChange={event => setUid(event.target.value)} />
        <input aria-label="Participant name" value={name} placeholder="name" onChange={event => setName(event.target.value)} />
      </div>
      <div className="row wrap">
        <button type="button" disabled={!ready} onClick={() => void run(() => bot().join())}>
          Join
        </button>
        <button type="button" disabled={!ready} onClick={() => void run(() => bot().leave())}>
          Leave
        </button>
        <label>
          <input type="checkbox" disabled={!ready} checked={botState?.audio ?? true} onChange={event => void run(() => bot().audio(event.target.checked))} /> Microphone
        </label>
        <label>
          <input type="checkbox" disabled={!ready} checked={botState?.video ?? true} onChange={event => void run(() => bot().video(event.target.checked))} /> Camera
        </label>
      </div>
      <div className="row wrap">
        <label className="inline">
          volume
          <input aria-label="Volume" value={volume} inputMode="numeric" size={4} onChange={event => setVolume(event.target.value)} />
        </label>
        <label className="inline">
          for ms
          <input aria-label="Speaking time (ms)" value={ms} inputMode="numeric" size={6} onChange={event => setMs(event.target.value)} />
        </label>
        <button type="button" disabled={!ready} onClick={() => void run(() => mediaNetwork.speak(target, Number(uid), Number(volume), Number(ms)))}>
          Speak
        </button>
      </div>
      <div className="row wrap">
        <input aria-label="Stream message" value={text} placeholder='{"actionType":"…"}' onChange={event => setText(event.target.value)} />
        <button type="button" disabled={!ready || text === ''} onClick={() => void run(() => bot().send(text))}>
          Send
        </button>
      </div>
      <div className="row wrap">
        <input aria-label="Attribute key" value={key} placeholder="key" size={12} onChange={event => setKey(event.target.value)} />
        <input aria-label="Attribute value" value={value} placeholder="JSON value" onChange={event => setValue(event.target.value)} />
        <button type="button" disabled={!ready || key === ''} onClick={() => void run(() => bot().setAttribute(key, value))}>
          Set attribute
        </button>
      </div>
      <div className="row wrap">
        <button type="button" disabled={!ready} onClick={() => void run(() => mediaNetwork.ban(target, Number(uid)))}>
          Ban
        </button>
        <button type="button" disabled={!ready} onClick={() => void run(() => mediaNetwork.unban(target, Number(uid)))}>
          Unban
        </button>
        <button type="button" disabled={!/^\d+$/.test(uid)} onClick={() => void run(() => mediaNetwork.network(Number(uid), 'lost'))}>
          Network lost
        </button>
        <button type="button" disabled={!/^\d+$/.test(uid)} onClick={() => void run(() => mediaNetwork.network(Number(uid), 'back'))}>
          Network back
        </button>
      </div>
      <label className="inline">
        <input type="checkbox" checked={camera} onChange={event => chooseCamera(event.target.checked)} /> Local video from the browser camera (next time a mini-app opens)
      </label>
      {problem ? <div className="problem">{problem}</div> : null}
      {messages.length ? (
        <>
          <h3>Stream messages in {target}</h3>
          <ol className="requests" aria-label="Stream messages">
            {messages
              .slice(-50)
              .reverse()
              .map(message => (
                <li key={`${message.at}-${message.uid}-${message.text}`}>
                  <time>{time(message.at)}</time> <b>{message.uid}</b> {message.text}
                </li>
              ))}
          </ol>
        </>
      ) : null}
    </section>
  );
}
