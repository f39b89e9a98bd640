/*
 * Drives the event pump by hand on fake timers, so the 100 ms retries and the 500 ms slide delay
 * are checked to the millisecond. `pumpWith` builds a pump around a readiness function and records
 * what reaches `handle` and `onSlide`; the tests then deliver raw events and move the clock.
 */
import { createHostEventPump } from './hostEventPump';
import type { HostEvent } from './host';
import { setLogSink } from './log';

jest.useFakeTimers();

function pumpWith(ready: () => boolean) {
  const handled: HostEvent[] = [];
  const slides: number[] = [];
  const pump = createHostEventPump({
    isReady: ready,
    handle: event => {
      handled.push(event);
      // Returning false for this one name plays a navigator that does not take the event, so no
      // slide is scheduled.
      return event.eventName !== 'Unknown';
    },
    onSlide: () => slides.push(Date.now()),
  });
  return { pump, handled, slides };
}

test('an event that comes before the stack is ready is applied once, when it becomes ready', () => {
  let ready = false;
  const { pump, handled } = pumpWith(() => ready);
  pump.deliver({ eventName: 'Drive', data: '' });
  // Retries at 100, 200 and 300 ms all find the stack not ready; the next is due at 400.
  jest.advanceTimersByTime(350);
  expect(handled).toHaveLength(0);
  ready = true;
  // The clock reaches 450 ms, past the retry at 400 that finds the stack ready.
  jest.advanceTimersByTime(100);
  expect(handled).toEqual([{ eventName: 'Drive', data: '' }]);
  // A retry is scheduled only while the stack is not ready, so the applied event does not come
  // round again.
  jest.advanceTimersByTime(1000);
  expect(handled).toHaveLength(1);
});

test('transitions switch on 500 ms after a handled event, not after an unhandled one', () => {
  const { pump, slides } = pumpWith(() => true);
  pump.deliver({ eventName: 'Unknown', data: {} });
  jest.advanceTimersByTime(1000);
  expect(slides).toHaveLength(0);

  // With the stack ready, `handle` runs inside `deliver`, so the 500 ms count from here.
  pump.deliver('{"eventName":"ZunoChannel","data":"{}"}');
  jest.advanceTimersByTime(499);
  expect(slides).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(slides).toHaveLength(1);
});

test.each([
  ['a record with JSON data', { eventName: 'RoutePageName', data: '{"pageName":"SigninOrgPage"}' }, { pageName: 'SigninOrgPage' }],
  ['JSON text', '{"eventName":"RoutePageName","data":{"pageName":"X"}}', { pageName: 'X' }],
  ['plain text data', { eventName: 'Drive', data: 'open' }, 'open'],
])('%s is parsed, data included', (_case, raw, data) => {
  const { pump, handled } = pumpWith(() => true);
  pump.deliver(raw);
  expect(handled[0]?.data).toEqual(data);
});

test.each([
  ['text that is not JSON', 'Drive'],
  ['a record without a name', { data: {} }],
  ['a list', [1, 2]],
  ['nothing', undefined],
])('%s is logged and dropped, never thrown', (_case, raw) => {
  const lines: string[] = [];
  const restore = setLogSink((_level, line) => lines.push(line));
  const { pump, handled } = pumpWith(() => true);
  expect(() => pump.deliver(raw)).not.toThrow();
  restore();
  expect(handled).toHaveLength(0);
  expect(lines.length).toBeGreaterThan(0);
});

test('nothing is applied after the navigator stops', () => {
  let ready = false;
  const { pump, handled, slides } = pumpWith(() => ready);
  pump.deliver({ eventName: 'Drive', data: '' });
  // Stopping clears the waiting retry; the later `deliver` is refused by the stopped flag.
  pump.stop();
  ready = true;
  jest.advanceTimersByTime(1000);
  pump.deliver({ eventName: 'Drive', data: '' });
  expect(handled).toHaveLength(0);
  expect(slides).toHaveLength(0);
});
