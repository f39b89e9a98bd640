/*
 * Checks `talkStep` first in single steps, then in chains. A single step starts from a given
 * machine, input and muted value and compares the next machine and the toggle answer. The chains
 * go through `run`, which carries the machine and the muted value from step to step as a caller
 * has to, since `talkStep` keeps no state of its own.
 */
import { IDLE, talkStep, type TalkInput, type TalkMachine } from './talkToggle';

const OPEN: TalkMachine = { hold: undefined, touch: 'open' };
const TOGGLED: TalkMachine = { hold: undefined, touch: 'toggled' };
const held = (before: boolean): TalkMachine => ({ hold: { before }, touch: 'open' });

describe('one step', () => {
  // The boolean after the input is the muted value at that moment. It decides the release of a
  // hold: with `held(true)`, muted false differs from `before` and toggles back, while muted true
  // already matches and toggles nothing.
  test.each<[string, TalkMachine, TalkInput, boolean, TalkMachine, boolean]>([
    ['a touch starts, nothing toggles', IDLE, 'pressIn', true, OPEN, false],
    ['a long press toggles and remembers the state before', OPEN, 'longPress', true, held(true), true],
    ['the release of a hold toggles back', held(true), 'release', false, IDLE, true],
    ['the release of a hold whose state came back meanwhile does nothing', held(true), 'release', true, IDLE, false],
    ['a short touch toggles on its release', OPEN, 'release', true, TOGGLED, true],
    ['the press after that release does nothing more', TOGGLED, 'press', false, IDLE, false],
    ['a quick tap: its press before its release toggles', OPEN, 'press', true, TOGGLED, true],
    ['and the delayed release after that press does nothing more', TOGGLED, 'release', false, IDLE, false],
    ['a press after a hold does nothing', held(true), 'press', false, IDLE, false],
    ['a press without a touch (a screen reader) toggles', IDLE, 'press', true, IDLE, true],
    ['a release without a touch toggles', IDLE, 'release', true, TOGGLED, true],
    ['the host event toggles and keeps the touch under way', held(true), 'hostEvent', false, held(true), true],
    ['the host event when idle', IDLE, 'hostEvent', true, IDLE, true],
  ])('%s', (_case, machine, input, muted, next, toggle) => {
    expect(talkStep(machine, input, muted)).toEqual({ machine: next, toggle });
  });
});

/** Runs inputs from muted, toggling as the steps say; the muted value at the end. */
function run(inputs: TalkInput[]): boolean {
  let machine = IDLE;
  let muted = true;
  for (const input of inputs) {
    const step = talkStep(machine, input, muted);
    machine = step.machine;
    // Muted flips before the next input is fed, so a later step sees what this one left: in a
    // hold, longPress turns true into false, then release compares false with the remembered true
    // and flips it back.
    if (step.toggle) muted = !muted;
  }
  return muted;
}

test.each<[string, TalkInput[], boolean]>([
  ['a tap talks', ['pressIn', 'release', 'press'], false],
  ['two taps mute', ['pressIn', 'release', 'press', 'pressIn', 'release', 'press'], true],
  ['a hold talks while held and ends muted', ['pressIn', 'longPress', 'release'], true],
  ['a host mute during a hold leaves the release muted', ['pressIn', 'longPress', 'hostEvent', 'release'], true],
  ['a quick tap on a phone talks', ['pressIn', 'press', 'release'], false],
  ['a tap then a screen reader activation mutes', ['pressIn', 'release', 'press', 'press'], true],
])('from muted, %s', (_case, inputs, muted) => {
  expect(run(inputs)).toBe(muted);
});
