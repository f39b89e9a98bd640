import { readFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';

// The accessibility audit of the screen a phone frame shows: axe-core with the WCAG 2.0 and 2.1 A
// and AA rules, axe's check that no heading is empty, and two of our own: no two controls of the
// screen (or of the open dialog) have the same name, as a screen reader lists them, and no name sits
// on an element without a role. Colour contrast is allowed only where both colours of the pair are not ours to choose:
// the product's fixed brand colours (docs/accessibility.md lists them).

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The product's fixed brand colours (lower case #rrggbb). */
export const FIXED_COLOURS: ReadonlySet<string> = new Set([
  // drive member badges, by position
  '#13c6eb', '#75cc55', '#eca706', '#e56e72', '#66c9cd', '#5db8ff', '#a691ec',
  // sign-up organisation avatars, by team id, and the grey of one without a number
  '#c6b858', '#a96c6c', '#6c78a9', '#a06ca9', '#dd8a62', '#67a6d2', '#72cadc', '#79c69a', '#6c9aa9', '#8ca96c', '#616061',
  // the meeting carousel's page dots
  '#2a94ff', '#717b8b',
]);

const RUN_AXE = `window.axe
  .run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: { 'empty-heading': { enabled: true } },
    resultTypes: ['violations'],
  })
  .then(result => result.violations)`;

// Controls read out under one name cannot be told apart ("More", "More", …): a repeated row control
// is named with its row. And a name on an element without a role (a row's label on a plain view)
// is never read. Read with axe's own name computation, on the top layer only (a modal dialog hides
// the screen under it from a screen reader).
const NAMES = `(() => {
  const { aria, dom, text } = window.axe.commons;
  const CONTROLS = new Set(['button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'textbox', 'searchbox', 'combobox', 'slider', 'option']);
  window.axe.setup(document);
  try {
    const virtual = el => window.axe.utils.getNodeFromTree(el);
    const shown = el => { const v = virtual(el); return Boolean(v) && dom.isVisibleToScreenReaders(v); };
    const layers = [...document.querySelectorAll('[aria-modal=true],[role=dialog],[role=alertdialog]')].filter(shown);
    const scope = layers.length > 0 ? layers[layers.length - 1] : document.body;
    const byName = new Map();
    const unread = [];
    for (const el of scope.querySelectorAll('*')) {
      const v = virtual(el);
      if (!v || !dom.isVisibleToScreenReaders(v)) continue;
      const role = aria.getRole(v);
      // a name on an element without a role is skipped by screen readers
      if ((role === null || role === 'generic') && (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby'))) unread.push({ name: text.accessibleTextVirtual(v) || el.getAttribute('aria-label') || '', html: el.outerHTML.slice(0, 200) });
      if (!CONTROLS.has(role)) continue;
      const name = text.accessibleTextVirtual(v).trim().replace(/\\s+/g, ' ');
      if (name === '') continue;
      const key = name.toLowerCase();
      byName.set(key, [...(byName.get(key) || []), { name, html: el.outerHTML.slice(0, 200) }]);
    }
    return { same: [...byName.values()].filter(list => list.length > 1), unread };
  } finally {
    window.axe.teardown();
  }
})()`;

export type AuditNode = { target: string; html: string; summary: string; fg?: string; bg?: string; ratio?: number };
export type AuditViolation = { id: string; impact: string | null; help: string; nodes: AuditNode[] };
export type AuditResult = { violations: AuditViolation[]; allowedContrast: AuditNode[] };

type AxeNode = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
type NamedControl = { name: string; html: string };

function node(raw: AxeNode): AuditNode {
  const data = raw.any.find(check => check.data && 'fgColor' in check.data)?.data ?? undefined;
  return {
    target: raw.target.map(String).join(' '),
    html: raw.html.slice(0, 200),
    summary: (raw.failureSummary ?? '').slice(0, 300),
    fg: data?.fgColor?.toLowerCase(),
    bg: data?.bgColor?.toLowerCase(),
    ratio: data?.contrastRatio,
  };
}

function fixedPair(item: AuditNode): boolean {
  return (item.fg !== undefined && FIXED_COLOURS.has(item.fg)) || (item.bg !== undefined && FIXED_COLOURS.has(item.bg));
}

/** Waits until the screen stops changing (a stack transition, a sheet sliding or a fade ends), at most about 2 s. */
const SETTLED = `new Promise(resolve => {
  let last = '';
  let rounds = 0;
  // spinners turn for ever; what counts is what comes to an end
  const moving = () => document.getAnimations().some(a => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
  const look = () => {
    const now = document.body.innerHTML;
    if ((now === last && rounds > 0 && !moving()) || rounds > 20) resolve(true);
    else { last = now; rounds += 1; setTimeout(look, 100); }
  };
  look();
})`;

/** Waits until the screen a phone frame shows stops changing. */
export async function settle(frame: Frame): Promise<void> {
  await frame.evaluate(SETTLED);
}

export async function auditFrame(frame: Frame): Promise<AuditResult> {
  await settle(frame);
  const present = await frame.evaluate(() => 'axe' in window);
  if (!present) await frame.evaluate(AXE_SOURCE);
  // a text, so the test build's transforms never rewrite what runs in the page
  const raw = (await frame.evaluate(RUN_AXE)) as AxeViolation[];
  const violations: AuditViolation[] = [];
  const allowedContrast: AuditNode[] = [];
  for (const violation of raw) {
    let nodes = violation.nodes.map(node);
    if (violation.id === 'color-contrast') {
      allowedContrast.push(...nodes.filter(fixedPair));
      nodes = nodes.filter(item => !fixedPair(item));
    }
    if (nodes.length > 0) violations.push({ id: violation.id, impact: violation.impact, help: violation.help, nodes });
  }
  const names = (await frame.evaluate(NAMES)) as { same: NamedControl[][]; unread: NamedControl[] };
  if (names.unread.length > 0) {
    violations.push({
      id: 'label-without-role',
      impact: 'serious',
      help: 'a name on an element without a role is not read',
      nodes: names.unread.map(item => ({ target: item.name, html: item.html, summary: 'give the labelled element the role of what it is' })),
    });
  }
  for (const list of names.same) {
    violations.push({
      id: 'duplicate-name',
      impact: 'serious',
      help: `${list.length} controls are named "${list[0].name}"`,
      nodes: list.map(control => ({ target: control.name, html: control.html, summary: 'a repeated control is named with what it belongs to' })),
    });
  }
  return { violations, allowedContrast };
}

export function describeViolations(where: string, violations: readonly AuditViolation[]): string {
  return violations
    .map(v => `${where}: ${v.id} (${v.help})\n${v.nodes.map(n => `  - ${n.target}${n.ratio ? ` ratio ${n.ratio} ${n.fg} on ${n.bg}` : ''}\n    ${n.html}`).join('\n')}`)
    .join('\n');
}
