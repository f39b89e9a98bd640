import { Alert, type AlertButton } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

// What a user can touch during a run: every enabled control of any touchable role, and, while a
// system alert is up, only that alert's buttons (the alert is modal). Presses are counted by name.

const ROLES = ['button', 'switch', 'tab', 'menuitem', 'checkbox', 'radio', 'link', 'togglebutton'] as const;

type Node = ReturnType<typeof screen.getByRole>;
type Part = Node['children'][number];

/** A tap, a long press, or two taps in a row (a double tap, as impatient users do). */
export type Touch = 'tap' | 'hold' | 'double';

export type ShownAlert = { title: string; message: string; buttons: string[] };

export type Controls = {
  /** Presses a control (or a button of the alert that is up); tells the control pressed. */
  press(pick: number): Node | undefined;
  /** A touch with its phases: in and out (a tap), or in, long press and out (a hold); or two presses. */
  touch(pick: number, how: Touch): Node | undefined;
  /** Every alert shown so far, in order, with the texts of its buttons. */
  shown: ShownAlert[];
  /** Alerts still up at the end of a run go unanswered. */
  dropAlerts(): void;
  pressed: Map<string, number>;
  restore(): void;
};

/** The control's name: its label, else the texts inside it. */
function nameOf(node: Node): string {
  const label = node.props.accessibilityLabel as unknown;
  if (typeof label === 'string' && label !== '') return label;
  const texts = node.findAll((child: Node) => child.type === 'Text').flatMap((child: Node) => child.children.filter((part: Part) => typeof part === 'string'));
  return texts.length > 0 ? texts.join(' ') : '?';
}

function enabled(): Node[] {
  return ROLES.flatMap(role => screen.queryAllByRole(role)).filter(node => !node.props.accessibilityState?.disabled && node.props.accessibilityState?.disabled !== 'true');
}

export function trackControls(): Controls {
  const pressed = new Map<string, number>();
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  const shown: ShownAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    const given = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
    alerts.push({ title: String(title), buttons: given });
    shown.push({ title: String(title), message: message === undefined ? '' : String(message), buttons: given.map(button => button.text ?? '') });
  });
  const count = (name: string) => pressed.set(name, (pressed.get(name) ?? 0) + 1);
  const pressAlert = (pick: number): boolean => {
    const alert = alerts.shift();
    if (!alert) return false;
    const button = alert.buttons[pick % alert.buttons.length];
    count(`alert "${alert.title}": ${button.text ?? '?'}`);
    button.onPress?.();
    return true;
  };
  const pick = (at: number): Node | undefined => {
    const nodes = enabled();
    return nodes.length > 0 ? nodes[at % nodes.length] : undefined;
  };
  return {
    pressed,
    shown,
    press(at) {
      if (pressAlert(at)) return undefined;
      const node = pick(at);
      if (!node) return undefined;
      count(nameOf(node));
      fireEvent.press(node);
      return node;
    },
    touch(at, how) {
      if (pressAlert(at)) return undefined;
      const node = pick(at);
      if (!node) return undefined;
      count(`${how} ${nameOf(node)}`);
      if (how === 'double') {
        fireEvent.press(node);
        fireEvent.press(node);
        return node;
      }
      fireEvent(node, 'pressIn');
      if (how === 'hold') fireEvent(node, 'longPress');
      fireEvent(node, 'pressOut');
      return node;
    },
    dropAlerts() {
      alerts.splice(0);
    },
    restore: () => spy.mockRestore(),
  };
}
