import type { BootRun } from './bootRun';
import { screenTexts, shown } from './checks';
import type { ShadowNode } from './fabric';
import { controls, matches, type Control, type Match } from './screen';

// A user's hands on a booted bundle: find what the screen shows, tap a control as a finger does,
// type into a field as the keyboard does. Each step lets the bundle settle on the virtual clock and
// fails with what the screen showed when what it waits for does not come.

/** Virtual time a step waits for what it expects. */
const STEP_MS = 5000;

/** A control's name starting with `text`: a row is read by its entry's name, then what follows it. */
export function namedBy(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:$|,? )`);
}

export type ControlQuery = { name: Match; role?: string; last?: boolean; within?: ShadowNode };

export class PhoneDriver {
  constructor(readonly run: BootRun) {}

  texts(): string[] {
    return screenTexts(this.run.bundle.tree());
  }

  shows(want: Match): boolean {
    const wanted = typeof want === 'string' ? shown(want) : want;
    return this.texts().some(text => matches(text, wanted)) || this.find({ name: want }) !== undefined;
  }

  /** Waits until the screen shows a text (or a control named so). */
  async see(want: Match): Promise<void> {
    await this.run.bundle.settle(STEP_MS, () => this.shows(want));
    if (!this.shows(want)) throw new Error(`"${String(want)}" never showed; the screen shows: ${this.texts().join(' | ')}`);
  }

  /** Waits until the navigator has shown the screen of `route`. */
  async reach(route: string): Promise<void> {
    const { bundle } = this.run;
    await bundle.settle(STEP_MS, () => bundle.routes.has(route));
    if (!bundle.routes.has(route)) throw new Error(`${route} never showed; the screen shows: ${this.texts().join(' | ')}`);
  }

  find({ name, role, last, within }: ControlQuery): Control | undefined {
    const found = controls(within ? [within] : this.run.bundle.tree()).filter(
      control => (role === undefined || control.role === role) && matches(shown(control.name), typeof name === 'string' ? shown(name) : name),
    );
    return last ? found[found.length - 1] : found[0];
  }

  /** Waits for a control and taps it. */
  async tap(query: ControlQuery | Match): Promise<void> {
    const wanted: ControlQuery = typeof query === 'string' || query instanceof RegExp ? { name: query } : query;
    await this.run.bundle.settle(STEP_MS, () => this.find(wanted) !== undefined);
    const control = this.find(wanted);
    if (!control) {
      const names = controls(this.run.bundle.tree()).map(one => `${one.role} "${one.name}"`);
      throw new Error(`no control ${wanted.role ?? ''} "${String(wanted.name)}" to tap; the screen has: ${names.join(', ')}`);
    }
    if (control.disabled) throw new Error(`${control.role} "${control.name}" is disabled`);
    await this.run.bundle.press(control.node);
    await this.run.bundle.settle(600);
  }

  /** Types a whole text into the field with that label or placeholder, as the keyboard reports it. */
  async type(field: Match, text: string): Promise<void> {
    const label = (node: ShadowNode) => [node.props.accessibilityLabel, node.props.placeholder].filter((value): value is string => typeof value === 'string');
    const find = () =>
      controls(this.run.bundle.tree()).find(control => control.role === 'textbox' && label(control.node).some(value => matches(value, field)));
    await this.run.bundle.settle(STEP_MS, () => find() !== undefined);
    const input = find();
    if (!input) throw new Error(`no field "${String(field)}" to type into; the screen shows: ${this.texts().join(' | ')}`);
    const { fabric } = this.run.bundle;
    this.run.bundle.guard('focusing a field threw', () => fabric.dispatch(input.node, 'topFocus', { target: input.node.tag }));
    this.run.bundle.guard('typing threw', () => fabric.dispatch(input.node, 'topChange', { target: input.node.tag, eventCount: 1, text }));
    await this.run.bundle.settle(300);
  }
}
