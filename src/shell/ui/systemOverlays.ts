// What the in-app system overlays show: the iOS toast has no native call of its own, so the
// call puts it here and `SystemOverlays` draws it.

export type OverlayState = {
  toast?: { id: number; text: string };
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
