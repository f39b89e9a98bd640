// What the in-app system overlays show: the iOS toast and the Android action sheet have no
// native call of their own, so the calls put them here and `SystemOverlays` draws them.

export type ActionSheetSpec = {
  options: readonly string[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
  title?: string;
};

export type OverlayState = {
  toast?: { id: number; text: string };
  sheet?: { id: number; spec: ActionSheetSpec; onPick(index: number): void };
};

let state: OverlayState = {};
let nextId = 1;
const listeners = new Set<(next: OverlayState) => void>();

function update(next: OverlayState): void {
  state = next;
  listeners.forEach(listener => listener(state));
}

export function overlayState(): OverlayState {
  return state;
}

export function subscribeOverlays(listener: (next: OverlayState) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function pushToast(text: string): void {
  update({ ...state, toast: { id: nextId++, text } });
}

export function dismissToast(id: number): void {
  if (state.toast?.id === id) update({ ...state, toast: undefined });
}

/** A newer sheet replaces one still open, which counts as cancelled. */
export function pushSheet(spec: ActionSheetSpec, onPick: (index: number) => void): void {
  const open = state.sheet;
  update({ ...state, sheet: { id: nextId++, spec, onPick } });
  open?.onPick(open.spec.cancelButtonIndex);
}

export function pickFromSheet(id: number, index: number): void {
  const open = state.sheet;
  if (!open || open.id !== id) return;
  update({ ...state, sheet: undefined });
  open.onPick(index);
}
