import { IDLE, talkStep, type TalkInput } from './talkToggle';

// The talk button's touches as the toolkit reports them, from muted: how the user ends up.
function after(inputs: readonly TalkInput[], muted = true): { muted: boolean; toggles: number } {
  let machine = IDLE;
  let toggles = 0;
  for (const input of inputs) {
    const step = talkStep(machine, input, muted);
    machine = step.machine;
    if (step.toggle) {
      toggles += 1;
      muted = !muted;
    }
  }
  return { muted, toggles };
}

test.each<[string, TalkInput[], boolean, number]>([
  ['a tap talks', ['pressIn', 'release', 'press'], false, 1],
  ['a short tap whose press comes before its release talks once', ['pressIn', 'press', 'release'], false, 1],
  ['a touch slid off the button (a release without a press) toggles', ['pressIn', 'release'], false, 1],
  ['two taps mute again', ['pressIn', 'release', 'press', 'pressIn', 'release', 'press'], true, 2],
  ['holding talks while held and mutes on release', ['pressIn', 'longPress', 'release'], true, 2],
  ['a hold while the host toggled meanwhile returns to what it was before the hold', ['pressIn', 'longPress', 'hostEvent', 'release'], true, 2],
  ['a screen reader activation toggles', ['press'], false, 1],
  ['two screen reader activations toggle twice', ['press', 'press'], true, 2],
  ['the host event toggles on its own', ['hostEvent', 'hostEvent', 'hostEvent'], false, 3],
])('%s', (_case, inputs, muted, toggles) => {
  expect(after(inputs)).toEqual({ muted, toggles });
});
