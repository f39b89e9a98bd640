/*
 * Builds an alert card from DOM nodes and puts it in the frame's overlay layer, with the button
 * order chosen by the frame's platform. Every way out goes through one `close` function, so a
 * single alert runs at most one callback. The call returns at once, and the answer comes later
 * through the pressed button's `onPress` or through `onDismiss`.
 */
import { element, overlayLayer } from './overlayRoot';
import { framePlatform } from './platform';

// React Native's `Alert.alert(title, message?, buttons?, options?)` drawn as the phone's system
// alert inside the frame: iOS's centred card, Android's dialog.

export type AlertButton = {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
};

export type AlertOptions = {
  cancelable?: boolean;
  onDismiss?: () => void;
};

function orderForPlatform(buttons: readonly AlertButton[]): AlertButton[] {
  if (framePlatform() === 'android') return buttons.slice(-3);
  // iOS puts the cancel button first in a row of two and last in a column
  const cancel = buttons.find(button => button.style === 'cancel');
  // Without a cancel button the given order stands; a copy is returned, so the caller's array is
  // left alone.
  if (!cancel) return [...buttons];
  const rest = buttons.filter(button => button !== cancel);
  // Delete, Cancel becomes Cancel, Delete in a row; Save, Cancel, Delete becomes Save, Delete,
  // Cancel in a column.
  return buttons.length === 2 ? [cancel, ...rest] : [...rest, cancel];
}

function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const layer = overlayLayer();
  // An empty list is treated like a missing one, since a card without buttons could leave no way
  // to close it.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const backdrop = element('div', 'sys-backdrop sys-alert-backdrop');
  const card = element('div', 'sys-alert');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  if (title) card.setAttribute('aria-label', title);
  const body = element('div', 'sys-alert-body');
  if (title) body.appendChild(element('div', 'sys-alert-title', title));
  if (message) body.appendChild(element('div', 'sys-alert-message', message));
  card.appendChild(body);
  const ordered = orderForPlatform(given);
  const row = element('div', `sys-alert-buttons ${ordered.length === 2 ? 'sys-row' : 'sys-column'}`);
  let closed = false;
  // Returns true only to the first caller, which alone may then run its callback.
  const close = () => {
    if (closed) return false;
    closed = true;
    backdrop.remove();
    return true;
  };
  for (const button of ordered) {
    const label = button.text ?? 'OK';
    const node = element('button', `sys-alert-button sys-${button.style ?? 'default'}`, label);
    node.type = 'button';
    node.setAttribute('aria-label', label);
    node.addEventListener('click', () => {
      // The card is removed before the handler runs, so a handler that opens another alert doesn't
      // stack it on this one.
      if (close()) button.onPress?.();
    });
    row.appendChild(node);
  }
  card.appendChild(row);
  backdrop.appendChild(card);
  // Only a cancelable alert on Android closes by a tap outside, and only that tap calls
  // `onDismiss`; a button press doesn't. The target check ignores clicks that bubble up from the
  // card.
  if (framePlatform() === 'android' && options?.cancelable) {
    backdrop.addEventListener('click', event => {
      if (event.target === backdrop && close()) options.onDismiss?.();
    });
  }
  layer.appendChild(backdrop);
}

export const Alert = {
  alert,
  prompt(title: string, message?: string, buttons?: AlertButton[]): void {
    alert(title, message, buttons);
  },
};
