// The talk button as a state machine. A long press toggles talking and a release toggles it back,
// so holding talks while held; a short tap is a release alone and switches between muted and
// talking. A release after a hold returns to what the user had before the hold, also when the
// host toggled the microphone meanwhile or the long press was refused (nobody in the list yet).
// A press without a touch (a screen reader's activation) toggles like a tap. A touch's release
// and its press toggle once between them, in either order: on a phone a tap shorter than the
// toolkit's minimum press time reports its press before its (delayed) release.

export type TalkInput = 'pressIn' | 'longPress' | 'release' | 'press' | 'hostEvent';

export type TalkMachine = {
  /** The button is held past the long-press delay; `before` is the muted value at that moment. */
  readonly hold: { readonly before: boolean } | undefined;
  /** The touch under way: none, touched and not yet toggled, or toggled by its release or press. */
  readonly touch: 'none' | 'open' | 'toggled';
};

export const IDLE: TalkMachine = { hold: undefined, touch: 'none' };

const TOGGLED: TalkMachine = { hold: undefined, touch: 'toggled' };

/** The next machine state, and whether talking toggles now. */
export function talkStep(machine: TalkMachine, input: TalkInput, muted: boolean): { machine: TalkMachine; toggle: boolean } {
  switch (input) {
    case 'pressIn':
      return { machine: { hold: undefined, touch: 'open' }, toggle: false };
    case 'longPress':
      return { machine: { hold: { before: muted }, touch: 'open' }, toggle: true };
    case 'release':
      if (machine.hold) return { machine: IDLE, toggle: muted !== machine.hold.before };
      // the press came first and toggled; else the press (if any) is still to come
      if (machine.touch === 'toggled') return { machine: IDLE, toggle: false };
      return { machine: TOGGLED, toggle: true };
    case 'press':
      if (machine.hold || machine.touch === 'toggled') return { machine: IDLE, toggle: false };
      // a touch whose release is still to come, or an activation without a touch
      return { machine: machine.touch === 'open' ? TOGGLED : IDLE, toggle: true };
    case 'hostEvent':
      return { machine, toggle: true };
  }
}
