/*
 * Checks how the console echo groups, trims and flushes lines, using a recording console and a
 * hand-driven timer. Lines go in through `made`, `tick` plays the timer, and `calls` shows what
 * reached the console, in order.
 */
import { createConsoleEcho, ECHOED_LINES } from './consoleEcho';

function echo() {
  const calls: [string, string][] = [];
  const out = { log: (text: string) => calls.push(['log', text]), warn: (text: string) => calls.push(['warn', text]), error: (text: string) => calls.push(['error', text]) };
  const timers: (() => void)[] = [];
  const made = createConsoleEcho(out, run => timers.push(run));
  // `splice(0)` empties the list before running it, so each scheduled callback runs once.
  return { made, calls, tick: () => timers.splice(0).forEach(run => run()) };
}

test.each([
  ['lines of one level reach the console together', [['log', 'a'], ['log', 'b']], [['log', 'a\nb']]],
  ['a warning between lines keeps its level', [['log', 'a'], ['warn', 'w'], ['log', 'b']], [['log', 'a'], ['warn', 'w'], ['log', 'b']]],
  [
    'a crowd of lines shows its newest and counts the rest',
    Array.from({ length: ECHOED_LINES + 3 }, (_, i) => ['log', `line ${i}`]),
    [
      ['log', '… 3 earlier lines (devHost.console() on the host page has every line)'],
      ['log', Array.from({ length: ECHOED_LINES }, (_, i) => `line ${i + 3}`).join('\n')],
    ],
  ],
] as [string, [ 'log' | 'warn' | 'error', string][], [string, string][]][])('%s', (_case, lines, shown) => {
  const { made, calls, tick } = echo();
  lines.forEach(([level, line]) => made.line(level, line));
  // Nothing may reach the console before the timer fires, or the lines would not be batched.
  expect(calls).toEqual([]);
  tick();
  expect(calls).toEqual(shown);
});

test('what waits is echoed when the frame goes away, and only once', () => {
  const { made, calls, tick } = echo();
  made.line('error', 'last words');
  made.flush();
  // The timer set by `line` is still pending after the flush; when it fires it finds no lines and
  // must print nothing.
  tick();
  expect(calls).toEqual([['error', 'last words']]);
});
