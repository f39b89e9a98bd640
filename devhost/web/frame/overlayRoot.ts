import { framePlatform } from './platform';

// The layer of the frame's document where the system dialogs draw, above the mini-app.

export function overlayLayer(): HTMLElement {
  const existing = document.getElementById('system-overlays');
  if (existing) return existing;
  const layer = document.createElement('div');
  layer.id = 'system-overlays';
  layer.className = `sys-layer sys-${framePlatform()}`;
  document.body.appendChild(layer);
  return layer;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
