// The talk button as a state machine. A long press toggles talking and a release toggles it back,
// so holding talks while held; a short tap is a release alone and switches between muted and
// talking. A release after a hold returns to what the user had before the hold, also when the
// host toggled the microphone meanwhile or the long press was refused (nobody in the list yet).
// A press without a touch (a screen reader's activation) toggles like a tap; the press that
// follows a tap's own release is that tap, not another one.

export type TalkInput = 'pressIn' | 'longPress' | 'release' | 'press' | 'hostEvent';

export type TalkMachine = {
  /** The button is held past the long-press delay; `before` is the muted value at that moment. */
  readonly hold: { readonly before: boolean } | undefined;
  /** A tap's release toggled; its press event is still to come. */
  readonly tapped: boolean;
};

export const IDLE: TalkMachine = { hold: undefined, tapped: false };

/** The next machine state, and whether talking toggles now. */
export function talkStep(machine: TalkMachine, input: TalkInput, muted: boolean): { machine: TalkMachine; toggle: boolean } {
  switch (input) {
    case 'pressIn':
      return { machine: IDLE, toggle: false };
    case 'longPress':
      return { machine: { hold: { before: muted }, tapped: false }, toggle: true };
    case 'release':
      if (machine.hold) return { machine: IDLE, toggle: muted !== machine.hold.before };
      return { machine: { hold: undefined, tapped: true }, toggle: true };
    case 'press':
      return { machine: IDLE, toggle: !machine.tapped && !machine.hold };
    case 'hostEvent':
      return { machine, toggle: true };
  }
}
