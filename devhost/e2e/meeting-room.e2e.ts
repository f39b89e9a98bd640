/*
 * Runs whole meetings in a browser and compares what the rooms draw with what the dev host
 * recorded: calls, requests, console lines and channel attributes. A test begins with
 * `startMeeting`, whose id then lets `joinAs` open a second page for Ken and `media.bot` add
 * participants without a page. Changes travel through the channel, so an action on one side is
 * followed by a wait on the other before anything is counted. Counts do not wait by themselves;
 * they come after a visible sign, or go through `eventually`, so that an early reading does not
 * pass or fail by chance.
 */
import type { Page } from 'playwright-core';
import { DEV_COWORKERS, DEV_USER } from '../devData';
import { eventually, setupDevHost } from './harness';
import { appOf, joinAs, route, startMeeting, tile, type HostWindow } from './meetingSteps';

// The meeting room end to end: two host pages as two people in one meeting on the dev media
// network, with a bot of the hub as a third participant.

jest.setTimeout(60000);

const host = setupDevHost();
/**
 * Ken takes part through a real host page, Tom as a bot. Both positions refer to the order of the
 * dev data, so reordering that list changes who plays which part.
 */
const ken = DEV_COWORKERS[0];
const tom = DEV_COWORKERS[3];


/**
 * `host.fault` takes this prefix plus the endpoint's name, while the request checks match only the
 * end of the path.
 */
const MEETING_API = '/svc/meeting/api/zuno-minutes/public/meet';

/**
 * The host's state drops `app` when the mini-app closes, so this resolves on the close itself and
 * not on something drawn. The cast is there because the standard `Window` type has no `devHost`.
 */
const closed = (page: Page) => page.waitForFunction(() => (window as unknown as HostWindow).devHost.state().app === undefined);

// The steps build on one another: the rejoin expects the microphone Ken has just switched off, and
// recording expects the room to be restored from its minimised view.
test('two people meet: each sees the other, a mute shows across, a rejoin brings everyone back, a speaking bot is followed, recording shows, leaving removes the tile', async () => {
  const meetingId = await startMeeting(host, 'Room review');
  const bot = host.media.bot(meetingId, Number(tom.gid), tom.userName);
  await bot.join();
  const kenPage = await joinAs(host, ken.gid, meetingId);
  const mine = host.app;
  const theirs = appOf(kenPage);

  // each sees the other, microphones and cameras off as chosen on the create and join screens
  await tile(mine, new RegExp(`^${ken.userName}, microphone off, camera off$`)).waitFor();
  await tile(theirs, new RegExp(`^${DEV_USER.userName}, microphone off, camera off$`)).waitFor();
  // The bot joined without choosing anything and shows as on for both devices, unlike the two
  // people. The closing `$` makes the whole state count, not just its beginning.
  await tile(theirs, new RegExp(`^${tom.userName}, microphone on, camera on$`)).waitFor();

  // Ken turns the microphone on, then off
  await theirs.getByRole('switch', { name: 'Microphone' }).click();
  await tile(mine, new RegExp(`^${ken.userName}, microphone on, camera off$`)).waitFor();
  await theirs.getByRole('switch', { name: 'Microphone' }).click();
  await tile(mine, new RegExp(`^${ken.userName}, microphone off, camera off$`)).waitFor();

  // the host asks the room to pass through the channel again: everyone is back, the microphone still off
  const joins = async () =>
    (await host.page.evaluate(() => (window as unknown as HostWindow).devHost.console())).filter(entry => /ConnectionStateChanged 3 1\b/.test(entry.line)).length;
  // The console still holds the line of the first join, so the count before the event is the
  // baseline. With 1 line before, the reading after it must be 2; 3 would mean the room passed
  // through the channel twice.
  const before = await joins();
  await host.emit({ eventName: 'RejoinChannel', data: '{}' });
  expect(await eventually(joins, count => count > before)).toBe(before + 1);
  await tile(mine, new RegExp(`^${ken.userName}, microphone off, camera off$`)).waitFor();
  await tile(mine, new RegExp(`^${tom.userName}, `)).waitFor();
  // A person's own tile carries "(me)" after the name, with the brackets escaped for the pattern.
  // On Ken's page the same person appears without it.
  await tile(mine, new RegExp(`^${DEV_USER.userName}\\(me\\), microphone off, camera off$`)).waitFor();

  // the bot speaks: the minimised room follows it
  await bot.speak(120, 4000);
  await mine.getByRole('button', { name: 'Minimise' }).click();
  // The full room already has a tile for Tom, so without waiting for Leave to go, the next wait
  // could succeed before the view was minimised.
  await mine.getByRole('button', { name: 'Leave' }).waitFor({ state: 'detached' });
  await tile(mine, new RegExp(`^${tom.userName}, microphone on, camera on$`)).waitFor();
  expect(await host.callsOf('setMeetViewMin')).toHaveLength(1);
  // Brings the full room back, which the Leave button confirms. The recording steps need its
  // Options button.
  await host.emit({ eventName: 'ResumeWindow', data: '{}' });
  await mine.getByRole('button', { name: 'Leave' }).waitFor();
  await host.screenshot('/tmp/meeting-room.png');

  // the host records; Ken's room shows it and transcribes nothing while his microphone is off
  await mine.getByRole('button', { name: 'Options' }).click();
  await mine.getByRole('button', { name: 'Record', exact: true }).click();
  // Finish stands where the recording can be stopped, so its appearance shows that the start went
  // through. Ken's REC clock then shows that the news crossed the channel.
  await mine.getByRole('button', { name: 'Finish', exact: true }).waitFor();
  await theirs.getByText(/^REC \d\d:\d\d/).waitFor();
  // Polls the hub until a channel carries the `record` attribute, because the drawn clock says
  // nothing about what the hub stores.
  const record = await eventually(
    () => host.media.channels(),
    channels => channels.some(channel => channel.attributes.some(attribute => attribute.key === 'record')),
  );
  const shared = record.flatMap(channel => channel.attributes).find(attribute => attribute.key === 'record');
  // The `'{}'` fallback turns a missing attribute into a failed comparison instead of a parse
  // error. `toMatchObject` leaves other fields of the value, such as a start time, out of the
  // comparison.
  expect(JSON.parse(shared?.value ?? '{}')).toMatchObject({ recordStatus: true });
  expect(await host.callsOf('startRecognize')).toHaveLength(0); // the host's microphone is off too

  // Ken leaves: his mini-app closes and his tile goes from the host's room
  await theirs.getByRole('button', { name: 'Leave' }).click();
  await theirs.getByRole('button', { name: 'Leave meeting' }).click();
  // Ken's page must close before the host's room is checked. Tom's tile is checked last, to show
  // that only Ken's was removed.
  await closed(kenPage);
  await tile(mine, new RegExp(`^${ken.userName}, `)).waitFor({ state: 'detached' });
  await tile(mine, new RegExp(`^${tom.userName}, `)).waitFor();
});

test('a title longer than the header keeps to one line inside the window, above the meeting clock', async () => {
  const title = 'Quarterly planning of the product, design and support teams for the coming year';
  await startMeeting(host, title);
  // The text is searched inside the header button, since the same title could be drawn elsewhere
  // in the room.
  const shown = host.app.getByRole('button', { name: `${title}, Meeting information` }).getByText(title, { exact: true });
  const lines = await shown.evaluate(element => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // A range gives a box per drawn line fragment, so the number of different tops is the number
    // of lines. Rounding joins fragments of one line whose tops differ slightly: 12.2 and 12.4
    // both become 12 and count once.
    const tops = new Set(Array.from(range.getClientRects(), rect => Math.round(rect.top)));
    return { count: tops.size, top: element.getBoundingClientRect().top, bottom: element.getBoundingClientRect().bottom };
  });
  const clock = await host.app.getByText(/^\d\d:\d\d$/).first().boundingBox();
  const frame = await host.page.locator('#miniapp-frame').boundingBox();
  expect(lines.count).toBe(1);
  expect(lines.top).toBeGreaterThanOrEqual(0);
  // Playwright measures the clock from the top of the main page, while the title was measured
  // inside the mini-app's frame, so the frame's top is subtracted. A clock at 160 in a frame at
  // 100 gives 60, which passes for a title ending at 58, as 60 is at least 57. If either box is
  // missing the value is null and the assertion fails.
  expect(clock && frame && clock.y - frame.y).toBeGreaterThanOrEqual(lines.bottom - 1);
});

test('the leave sheet shows a long title in two whole lines, nothing of a third peeking under them', async () => {
  // four lines' worth at the sheet's width, within the title field's 110 characters
  const title = '第一四半期の製品計画とデザインレビューおよびサポート体制の見直しに関する全体会議、予算と採用計画の確認を含む';
  await startMeeting(host, title);
  await host.app.getByRole('button', { name: 'Leave', exact: true }).click();
  await host.app.getByRole('button', { name: 'Leave meeting' }).waitFor();
  // The header shows the same title, so `last()` picks the one that comes later in the document,
  // in the sheet.
  const drawn = await host.app.getByText(title, { exact: true }).last().evaluate(element => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // The element's own bottom edge is where its text is clipped; the range also reports the lines
    // laid out below that edge.
    const clip = element.getBoundingClientRect().bottom;
    const lines = new Map<number, number>();
    // Groups the boxes by line, keyed by rounded top, and keeps the lowest bottom found in each
    // line.
    for (const rect of Array.from(range.getClientRects())) lines.set(Math.round(rect.top), Math.max(lines.get(Math.round(rect.top)) ?? 0, rect.bottom));
    // A line counts as shown when it starts above the clip edge, with half a pixel of tolerance.
    // With the edge at 148 and lines at 100–124, 124–148 and 148–172, the third starts at 148, not
    // below 147.5, so two are shown and none is cut. With the edge at 152 the third would be shown
    // and, ending past 152.5, also cut.
    const shown = [...lines].filter(([top]) => top < clip - 0.5);
    return { shown: shown.length, cut: shown.filter(([, bottom]) => bottom > clip + 0.5).length };
  });
  expect(drawn).toEqual({ shown: 2, cut: 0 });
});

test('a page dot takes a tap beside its small drawn dot, as a finger lands', async () => {
  const meetingId = await startMeeting(host, 'Dots');
  // Four bots and the dev user make five people. A page holds four tiles, so the fifth brings up
  // the second page and its dot.
  for (const person of DEV_COWORKERS.slice(0, 4)) await host.media.bot(meetingId, Number(person.gid), person.userName).join();
  const second = host.app.getByRole('tab', { name: 'Page 2' });
  await second.waitFor();
  const box = await second.boundingBox();
  if (!box) throw new Error('no dot for the second page');
  // 7 points right of the dot's centre: off the 6-point dot, where a fingertip lands all the same
  await host.page.mouse.click(box.x + box.width / 2 + 7, box.y + box.height / 2);
  await host.app.getByRole('tab', { name: 'Page 2', selected: true }).waitFor({ timeout: 3000 });
});

test('a ban by the server closes the room and the mini-app', async () => {
  const meetingId = await startMeeting(host, 'Banned');
  // The uid is the dev user's own, so the ban hits the person whose page is being watched.
  await host.media.ban(meetingId, Number(DEV_USER.gid));
  await host.waitForClose();
  const calls = await host.calls();
  expect(calls.some(call => call.module === 'ZunoEvent' && call.op === 'close')).toBe(true);
  // The room closes without asking the service to leave. This is read after the close, when a
  // leave request sent on the way out would already be recorded.
  expect((await host.requests()).some(request => request.path.endsWith('/meet/leave'))).toBe(false);
});

test('a shared screen stays enlarged as people join; the host records with a slow service: two taps start once, transcription once', async () => {
  // Transcription depends on the microphone being on: the first test records with it off and
  // expects no `startRecognize` at all.
  const meetingId = await startMeeting(host, 'Share and record', { microphone: true });
  const bot = host.media.bot(meetingId, Number(tom.gid), tom.userName);
  await bot.join();
  await tile(host.app, new RegExp(`^${tom.userName}, `)).waitFor();
  // The bot announces a shared screen through this channel attribute, naming its own uid. The
  // Restore button is the sign that the room has enlarged it.
  await bot.setAttribute('RTCRemoteDesktop', JSON.stringify({ uid: Number(tom.gid) }));
  const mine = host.app;
  await mine.getByRole('button', { name: 'Restore' }).waitFor();
  const kenPage = await joinAs(host, ken.gid, meetingId);
  await appOf(kenPage).getByRole('button', { name: 'Restore' }).waitFor();
  await tile(mine, new RegExp(`^${ken.userName}, `)).waitFor();
  // `count()` does not wait, so it comes after Ken's tile has appeared; by then his joining has
  // reached this room and could have undone the enlarged view.
  expect(await mine.getByRole('button', { name: 'Restore' }).count()).toBe(1);

  // The delay has to be in place before the first tap. It keeps the start unanswered for 1.5 s, so
  // the second tap lands while the first is still pending.
  await host.fault('meeting', `${MEETING_API}/recordStart`, 'delay', { ms: 1500 });
  await mine.getByRole('button', { name: 'Options' }).click();
  const record = mine.getByRole('button', { name: 'Record', exact: true });
  await record.click();
  await record.click();
  await mine.getByRole('button', { name: 'Finish', exact: true }).waitFor();
  await appOf(kenPage).getByText(/^REC \d\d:\d\d/).waitFor();
  // the host's own value has come back to it through the channel
  await eventually(
    async () => (await host.page.evaluate(() => (window as unknown as HostWindow).devHost.console())).filter(entry => entry.line.startsWith('---- conf recv')),
    lines => lines.some(entry => entry.line.includes('"recordStatus":true')),
  );
  expect((await host.requests()).filter(request => request.path.endsWith('/meet/recordStart'))).toHaveLength(1);
  // Compares the full list of calls with their arguments: one call, with the meeting id alone.
  // Because the echo from the channel has been awaited, a second start caused by it would show up
  // here.
  expect(await host.callsOf('startRecognize')).toEqual([[meetingId]]);
});

test('a leave the service refuses keeps the room open without media; End closes the room when the network loses its request', async () => {
  const meetingId = await startMeeting(host, 'Faults');
  const kenPage = await joinAs(host, ken.gid, meetingId);
  const theirs = appOf(kenPage);
  await tile(host.app, new RegExp(`^${ken.userName}, `)).waitFor();
  // Three ways for the leave to fail run against the same room. A further round is possible only
  // because the room stays open and its Leave button returns.
  for (const kind of ['refusal', 'network', 'nonJson'] as const) {
    await host.fault('meeting', `${MEETING_API}/leave`, kind, { code: '500', message: 'try later' });
    await theirs.getByRole('button', { name: 'Leave', exact: true }).click();
    await theirs.getByRole('button', { name: 'Leave meeting' }).click();
    // Ken's tile goes from the host's room although the service did not accept the leave: he is
    // out of the media channel even while his own room stays open.
    await tile(host.app, new RegExp(`^${ken.userName}, `)).waitFor({ state: 'detached' });
    await theirs.getByRole('button', { name: 'Leave meeting' }).waitFor({ state: 'detached' });
    // `exact` matters here, since "Leave" would otherwise also match "Leave meeting" in the sheet.
    await theirs.getByRole('button', { name: 'Leave', exact: true }).waitFor();
    // Ken is told, and nothing of his room claims to be live
    await theirs.getByRole('status').filter({ hasText: 'leaving the meeting was not confirmed' }).waitFor({ timeout: 10000 });
    expect(await theirs.getByRole('switch', { name: 'Microphone' }).isDisabled()).toBe(true);
    expect(await kenPage.evaluate(() => (window as unknown as HostWindow).devHost.state().app)).toBe('meeting');
  }
  // Removes the fault, so the same two taps now succeed and close the mini-app.
  await host.fault('meeting', `${MEETING_API}/leave`, 'none');
  await theirs.getByRole('button', { name: 'Leave', exact: true }).click();
  await theirs.getByRole('button', { name: 'Leave meeting' }).click();
  await closed(kenPage);

  await host.fault('meeting', `${MEETING_API}/meetEnd`, 'network');
  await host.app.getByRole('button', { name: 'Leave', exact: true }).click();
  await host.app.getByRole('button', { name: 'End meeting' }).click();
  // the host is told the meeting did not end before the room closes
  const told = host.app.getByRole('alertdialog', { name: 'The meeting did not end. The others are still in it.' });
  await told.waitFor({ timeout: 15000 });
  await told.getByRole('button', { name: 'OK' }).click();
  await host.waitForClose();
  // Showing the alert and answering it must still lead to a single close call.
  expect((await host.calls()).filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
  // a lost leave is told only after its wait, and a lost end after its own
}, 120000);

test('the host ends the meeting: every other room closes within 3 s, without a leave request', async () => {
  const meetingId = await startMeeting(host, 'Ends for all');
  const kenPage = await joinAs(host, ken.gid, meetingId);
  await tile(host.app, new RegExp(`^${ken.userName}, `)).waitFor();
  await host.app.getByRole('button', { name: 'Leave', exact: true }).click();
  await host.app.getByRole('button', { name: 'End meeting' }).click();
  await host.waitForClose();
  // The `undefined` in second place is the argument for the page function. Without it, the options
  // would be taken as that argument and the 3 s limit would not apply.
  await kenPage.waitForFunction(() => (window as unknown as HostWindow).devHost.state().app === undefined, undefined, { timeout: 3000 });
  const kenCalls = await kenPage.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  expect(kenCalls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
  expect((await host.requests()).filter(request => request.path.endsWith('/meet/leave'))).toHaveLength(0);
});

test('someone who enters while a recording runs and a screen is shared sees both at once; a bot cannot set the recording', async () => {
  const meetingId = await startMeeting(host, 'Late joiner');
  const bot = host.media.bot(meetingId, Number(tom.gid), tom.userName);
  await bot.join();
  await tile(host.app, new RegExp(`^${tom.userName}, `)).waitFor();
  await bot.setAttribute('RTCRemoteDesktop', JSON.stringify({ uid: Number(tom.gid) }));
  await host.app.getByRole('button', { name: 'Restore' }).waitFor();
  await host.app.getByRole('button', { name: 'Options' }).click();
  await host.app.getByRole('button', { name: 'Record', exact: true }).click();
  await host.app.getByRole('button', { name: 'Finish', exact: true }).waitFor();

  // Ken joins only after the share and the recording are both running, so he has seen neither
  // change happen and his room must pick them up from what the channel already holds.
  const kenPage = await joinAs(host, ken.gid, meetingId);
  const theirs = appOf(kenPage);
  await theirs.getByText(/^REC \d\d:\d\d/).waitFor();
  await theirs.getByRole('button', { name: 'Restore' }).waitFor();

  // a participant who is not the host stops the recording in the channel: nobody follows
  await bot.setAttribute('record', JSON.stringify({ recordStatus: false, startTime: 0 }));
  // Waits until Ken's room has handled the bot's value and logged that it ignored it. Checking the
  // REC clock earlier would prove nothing, as the value might not have arrived yet.
  await eventually(
    async () => (await kenPage.evaluate(() => (window as unknown as HostWindow).devHost.console())).map(entry => entry.line),
    lines => lines.some(line => line.startsWith('record value ignored: not set by the host')),
  );
  await theirs.getByText(/^REC \d\d:\d\d/).waitFor();
  // the host's own stop, the same value the bot set, still reaches everyone
  await host.app.getByRole('button', { name: 'Finish', exact: true }).click();
  await host.app.getByRole('button', { name: 'Record', exact: true }).waitFor();
  // The same `recordStatus: false` takes effect when it comes from the host, so the sender
  // decides, not the value.
  await theirs.getByText(/^REC \d\d:\d\d/).waitFor({ state: 'detached' });
});

test('a route to the minutes during a recording stops the transcription the room started, once', async () => {
  await startMeeting(host, 'Route away', { microphone: true });
  await host.app.getByRole('button', { name: 'Options' }).click();
  await host.app.getByRole('button', { name: 'Record', exact: true }).click();
  await host.app.getByRole('button', { name: 'Finish', exact: true }).waitFor();
  // The transcription must be seen running before the route changes; otherwise there might be
  // nothing to stop.
  expect(await eventually(() => host.callsOf('startRecognize'), calls => calls.length > 0)).toHaveLength(1);
  await host.emit(route({ pageName: 'Minutes' }));
  await host.app.getByRole('tab', { name: 'My content' }).waitFor();
  const stops = await eventually(() => host.callsOf('stopRecognize'), calls => calls.length > 0);
  // Leaving the room by a route has to stop the transcription without the user pressing Finish,
  // and with one call only.
  expect(stops).toHaveLength(1);
});

test('an End the service refuses while recording: the host is told, Ken stays in the meeting and his REC goes; his own lost network shows and comes back', async () => {
  const meetingId = await startMeeting(host, 'Not ended');
  const kenPage = await joinAs(host, ken.gid, meetingId);
  const theirs = appOf(kenPage);
  await host.app.getByRole('button', { name: 'Options' }).click();
  await host.app.getByRole('button', { name: 'Record', exact: true }).click();
  await theirs.getByText(/^REC \d\d:\d\d/).waitFor();

  // Ken's own connection goes and comes back: his room says so, quietly
  await host.media.network(Number(ken.gid), 'lost');
  await theirs.getByRole('status').filter({ hasText: 'You are offline.' }).waitFor();
  await host.media.network(Number(ken.gid), 'back');
  await theirs.getByRole('status').filter({ hasText: 'You are back online.' }).waitFor();
  // The notice about the connection has to clear by itself within 8 s.
  await theirs.getByRole('status').waitFor({ state: 'detached', timeout: 8000 });

  await host.fault('meeting', `${MEETING_API}/meetEnd`, 'refusal', { code: '500', message: 'not now' });
  await host.app.getByRole('button', { name: 'Leave', exact: true }).click();
  await host.app.getByRole('button', { name: 'End meeting' }).click();
  const told = host.app.getByRole('alertdialog', { name: 'The meeting did not end. The others are still in it.' });
  // The message given with the refusal reaches the user inside the alert, next to the fixed title.
  await told.filter({ hasText: 'not now' }).waitFor();
  await told.getByRole('button', { name: 'OK' }).click();
  // The host's own mini-app closes after OK, although the meeting was not ended for the others.
  await host.waitForClose();
  // the meeting goes on for Ken, with no recording left running that nobody can stop
  await theirs.getByText(/^REC \d\d:\d\d/).waitFor({ state: 'detached' });
  await tile(theirs, new RegExp(`^${DEV_USER.userName}, `)).waitFor({ state: 'detached' });
  expect(await kenPage.evaluate(() => (window as unknown as HostWindow).devHost.state().app)).toBe('meeting');
  // The hub names the channel after the meeting id, so the meeting can be looked up directly.
  const channel = (await host.media.channels()).find(each => each.name === meetingId);
  // The attribute must be present and say false. If it were missing, the fallback `{}` would have
  // no `recordStatus` and the check would fail.
  expect(JSON.parse(channel?.attributes.find(attribute => attribute.key === 'record')?.value ?? '{}')).toMatchObject({ recordStatus: false });
});
