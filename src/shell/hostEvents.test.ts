/*
 * Checks the listener table over the host stream: an event goes to the listener under its own
 * name, with JSON data parsed and plain text kept, and a throwing listener does not cut off later
 * events.
 */
import { onHostEvents } from './hostEvents';
import { installFakeHost } from './testing/render';
import { setLogSink } from './log';

test('each named event reaches its listener with its data parsed; others and malformed ones reach none', () => {
  const host = installFakeHost();
  const heard: unknown[] = [];
  const stop = onHostEvents({ GroupTalkieMicrophone: data => heard.push(data) });
  host.emit({ eventName: 'GroupTalkieMicrophone', data: '{"on":1}' });
  host.emit({ eventName: 'goBack', data: '' });
  // Every plain object inherits `toString`, so a bare lookup in the table would find a function;
  // the own-key check keeps it out.
  host.emit({ eventName: 'toString', data: '' });
  // Cut-off JSON yields no event, so no listener runs.
  host.emit('{"eventName":');
  host.emit(JSON.stringify({ eventName: 'GroupTalkieMicrophone', data: 'plain' }));
  expect(heard).toEqual([{ on: 1 }, 'plain']);

  stop();
  host.emit({ eventName: 'GroupTalkieMicrophone', data: '' });
  expect(heard).toHaveLength(2);
});

test('a listener that throws is logged and the stream goes on', () => {
  const host = installFakeHost();
  const lines: string[] = [];
  const restore = setLogSink((_, line) => lines.push(line));
  const heard: unknown[] = [];
  onHostEvents({
    ResumeWindow: () => {
      throw new Error('broken');
    },
    MinimizeWindow: data => heard.push(data),
  });
  host.emit({ eventName: 'ResumeWindow', data: '' });
  host.emit({ eventName: 'MinimizeWindow', data: 'x' });
  // The throw is caught around the single listener call, so the next event still arrives.
  expect(heard).toEqual(['x']);
  restore();
  expect(lines.some(line => line.includes('host event ResumeWindow failed'))).toBe(true);
});
