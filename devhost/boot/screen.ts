import { isRecord } from '../../src/shell/read';
import { textOf, type ShadowNode } from './fabric';

// The committed tree read as the user sees it: what is hidden, behind another screen or folded
// away is left out, texts in their drawing order, controls by role and name as a screen reader
// names them. There is no layout engine, so "visible" is what the tree shows, not what fits.

export type Control = { node: ShadowNode; role: string; name: string; disabled: boolean; checked?: boolean; selected?: boolean };

function flag(value: unknown): boolean {
  return value === true;
}


/** Whether a node draws: a hidden native header, a screen under the top one and `display: none` do not. */
function drawn(node: ShadowNode): boolean {
  const { props } = node;
  if (props.display === 'none') return false;
  if (node.viewName === 'RNSScreenStackHeaderConfig' && flag(props.hidden)) return false;
  // the screens under the top of a stack, which cover them: React Navigation marks them hidden
  const screen = node.viewName === 'RNSScreen' || node.viewName === 'RNSModalScreen';
  if (screen && (props['aria-hidden'] === true || props.activityState === 0)) return false;
  return true;
}

/** The nodes that draw, parents before children. */
export function drawnNodes(tree: readonly ShadowNode[]): ShadowNode[] {
  const out: ShadowNode[] = [];
  const walk = (node: ShadowNode) => {
    if (!drawn(node)) return;
    out.push(node);
    node.children.forEach(walk);
  };
  tree.forEach(walk);
  return out;
}

/** Every text the user sees: text runs and the native headers' titles. */
export function visibleTexts(tree: readonly ShadowNode[]): string[] {
  const texts: string[] = [];
  const walk = (node: ShadowNode) => {
    if (!drawn(node)) return;
    if (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') {
      const text = textOf(node);
      if (text.trim()) texts.push(text);
      return;
    }
    if (node.viewName === 'RNSScreenStackHeaderConfig' && typeof node.props.title === 'string' && node.props.title.trim()) texts.push(node.props.title);
    if (typeof node.props.placeholder === 'string' && node.props.placeholder) texts.push(node.props.placeholder);
    node.children.forEach(walk);
  };
  tree.forEach(walk);
  return texts;
}

const isText = (node: ShadowNode) => node.viewName === 'RCTText' || node.viewName === 'RCTParagraph';

/** Left out of what a screen reader reads: the element and everything in it. */
function hiddenFromReaders(node: ShadowNode): boolean {
  const { props } = node;
  return props.accessibilityElementsHidden === true || props.importantForAccessibility === 'no-hide-descendants' || props['aria-hidden'] === true;
}

/** A control's role: what it says it is, else a button when it is an accessible view (texts are texts). */
function roleOf(node: ShadowNode): string | undefined {
  const role = node.props.accessibilityRole ?? node.props.role;
  if (typeof role === 'string' && role !== 'none') return role;
  if (node.props.accessible === true) return isText(node) ? 'text' : 'button';
  return undefined;
}

/** Its label, else the texts inside it that a screen reader reads, leaving out controls of their own. */
export function nameOf(node: ShadowNode): string {
  const label = node.props.accessibilityLabel;
  if (typeof label === 'string' && label) return label;
  const texts: string[] = [];
  const walk = (child: ShadowNode) => {
    if (!drawn(child) || hiddenFromReaders(child)) return;
    if (isText(child)) {
      const text = textOf(child);
      if (text.trim()) texts.push(text.trim());
      return;
    }
    if (child.props.accessible === true) return;
    child.children.forEach(walk);
  };
  node.children.forEach(walk);
  return texts.join(' ');
}

/** The accessible elements that draw, with their role and name. */
export function controls(tree: readonly ShadowNode[]): Control[] {
  return drawnNodes(tree)
    .filter(node => node.props.accessible === true || node.viewName.includes('TextInput'))
    .flatMap(node => {
      const role = node.viewName.includes('TextInput') ? 'textbox' : roleOf(node);
      if (!role || role === 'text') return [];
      const state = isRecord(node.props.accessibilityState) ? node.props.accessibilityState : {};
      return [{ node, role, name: nameOf(node), disabled: flag(state.disabled), checked: state.checked === true, selected: flag(state.selected) }];
    });
}

export type Match = string | RegExp;

export function matches(text: string, wanted: Match): boolean {
  return typeof wanted === 'string' ? text === wanted : wanted.test(text);
}
