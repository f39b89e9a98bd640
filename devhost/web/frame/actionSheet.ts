/*
 * Draws an action sheet as DOM nodes in the frame's overlay layer and reports the choice through a
 * callback. Options, the cancel button and a tap outside all go through one `pick` function, which
 * removes the sheet and answers once.
 */
import type { ActionSheetSpec } from '../../../src/shell/ui/systemOverlays';
import { element, overlayLayer } from './overlayRoot';

// The web stand-in of the shell's action sheet call: iOS's grouped sheet with its separate
// cancel button, or Android's bottom sheet, inside the frame.

export type { ActionSheetSpec } from '../../../src/shell/ui/systemOverlays';

/**
 * With options Open, Delete, Cancel, a cancel index of 2 and a destructive index of 1, the group
 * holds Open and Delete, and Cancel stands apart below it.
 */
export function showActionSheet(spec: ActionSheetSpec, onPick: (index: number) => void): void {
  const layer = overlayLayer();
  const backdrop = element('div', 'sys-backdrop sys-sheet-backdrop');
  const sheet = element('div', 'sys-sheet');
  sheet.setAttribute('role', 'menu');
  if (spec.title) sheet.setAttribute('aria-label', spec.title);
  const group = element('div', 'sys-sheet-group');
  if (spec.title) group.appendChild(element('div', 'sys-sheet-title', spec.title));
  let done = false;
  // The flag keeps a second click from answering twice. The sheet is gone before `onPick` runs, so
  // the callback can open another overlay.
  const pick = (index: number) => {
    if (done) return;
    done = true;
    backdrop.remove();
    onPick(index);
  };
  spec.options.forEach((option, index) => {
    // Skipped but still counted: the others report their place in `spec.options`, not in the
    // group.
    if (index === spec.cancelButtonIndex) return;
    const destructive = index === spec.destructiveButtonIndex ? ' sys-destructive' : '';
    const node = element('button', `sys-sheet-option${destructive}`, option);
    node.type = 'button';
    node.setAttribute('role', 'menuitem');
    node.setAttribute('aria-label', option);
    node.addEventListener('click', () => pick(index));
    group.appendChild(node);
  });
  sheet.appendChild(group);
  const cancelText = spec.options[spec.cancelButtonIndex];
  // When the cancel index names no option there is no cancel button, yet a tap outside still
  // reports that index.
  if (cancelText !== undefined) {
    const cancel = element('button', 'sys-sheet-cancel', cancelText);
    cancel.type = 'button';
    cancel.setAttribute('role', 'menuitem');
    cancel.setAttribute('aria-label', cancelText);
    cancel.addEventListener('click', () => pick(spec.cancelButtonIndex));
    sheet.appendChild(cancel);
  }
  backdrop.addEventListener('click', event => {
    // Clicks inside the sheet bubble up to the backdrop too; the target check keeps them from
    // cancelling.
    if (event.target === backdrop) pick(spec.cancelButtonIndex);
  });
  backdrop.appendChild(sheet);
  layer.appendChild(backdrop);
}
