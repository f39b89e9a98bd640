import { element, overlayLayer } from './overlayRoot';

// The web stand-in of the shell's toast call: a dark pill near the foot of the frame.

export const TOAST_MS = 2000;

export function showToast(text: string): void {
  const layer = overlayLayer();
  layer.querySelectorAll('.sys-toast').forEach(node => node.remove());
  const toast = element('div', 'sys-toast', text);
  toast.setAttribute('role', 'status');
  layer.appendChild(toast);
  setTimeout(() => toast.classList.add('sys-fading'), TOAST_MS - 250);
  setTimeout(() => toast.remove(), TOAST_MS);
}
