import { execFileSync } from 'node:child_process';
import type { CDPSession, Frame, Page } from 'playwright-core';

// Whether every text of a screen is drawn with a font that has its glyphs: Chromium tells through
// its DevTools protocol which fonts drew each element's text (CSS.getPlatformFontsForNode), and
// fontconfig tells which characters each of those fonts holds. A character no such font holds is
// drawn as a box.

export type GlyphProblem = { text: string; fonts: string[]; missing: string };

const MARK = 'data-glyph-check';

// A text, so the test build's transforms never rewrite what runs in the page.
const MARK_TEXTS = `(() => {
  const texts = [];
  for (const el of document.body.querySelectorAll('*')) {
    const own = [...el.childNodes].filter(n => n.nodeType === 3 && n.textContent.trim() !== '').map(n => n.textContent).join('');
    if (own === '' || el.getClientRects().length === 0) continue;
    el.setAttribute('${MARK}', String(texts.length));
    texts.push(own);
  }
  return texts;
})()`;

type CharRange = [number, number];
const charsets = new Map<string, CharRange[]>();

/** The characters a font family holds, as fontconfig knows them (every face of the family; '' every font). */
function charsetOf(family: string): CharRange[] {
  const known = charsets.get(family);
  if (known) return known;
  let listed = '';
  try {
    const pattern = family === '' ? ':' : `:family=${family.replace(/([-:,\\])/g, '\\$1')}`;
    listed = execFileSync('fc-list', ['--format', '%{charset}\n', pattern], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  } catch {
    listed = '';
  }
  const ranges = listed
    .split(/\s+/)
    .filter(Boolean)
    .map(item => {
      const [from, to] = item.split('-');
      return [parseInt(from, 16), parseInt(to ?? from, 16)] as CharRange;
    });
  charsets.set(family, ranges);
  return ranges;
}

const holds = (ranges: readonly CharRange[], code: number) => ranges.some(([from, to]) => code >= from && code <= to);

/** The characters of `texts` that no installed font holds. */
export function unheldCharacters(texts: readonly string[]): string {
  const ranges = charsetOf('');
  return [...new Set(texts.flatMap(text => [...text]).filter(char => /\S/u.test(char) && !holds(ranges, char.codePointAt(0) ?? 0)))].join('');
}

type DomNode = { nodeId: number; nodeName: string; attributes?: string[]; children?: DomNode[]; contentDocument?: DomNode };

function findFrameDocument(node: DomNode): DomNode | undefined {
  if (node.nodeName === 'IFRAME' && node.attributes && node.attributes.includes('miniapp-frame')) return node.contentDocument;
  for (const child of node.children ?? []) {
    const found = findFrameDocument(child);
    if (found) return found;
  }
  return node.contentDocument ? findFrameDocument(node.contentDocument) : undefined;
}

export async function missingGlyphs(page: Page, frame: Frame): Promise<GlyphProblem[]> {
  const texts = (await frame.evaluate(MARK_TEXTS)) as string[];
  const session: CDPSession = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    const document = findFrameDocument(root);
    if (!document) throw new Error('no phone frame in the page');
    const { nodeIds } = await session.send('DOM.querySelectorAll', { nodeId: document.nodeId, selector: `[${MARK}]` });
    const problems: GlyphProblem[] = [];
    for (const nodeId of nodeIds) {
      let attributes: string[];
      let fonts: { familyName: string }[];
      try {
        ({ attributes } = await session.send('DOM.getAttributes', { nodeId }));
        ({ fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId }));
      } catch {
        // gone since it was marked (a toast, a row redrawn)
        continue;
      }
      const text = texts[Number(attributes[attributes.indexOf(MARK) + 1])] ?? '';
      const families = fonts.map(font => font.familyName);
      const ranges = families.flatMap(charsetOf);
      const missing = [...new Set([...text].filter(char => /\S/u.test(char) && !holds(ranges, char.codePointAt(0) ?? 0)))].join('');
      if (missing !== '') problems.push({ text: text.slice(0, 80), fonts: families, missing });
    }
    return problems;
  } finally {
    await session.detach();
  }
}

export function describeGlyphs(where: string, problems: readonly GlyphProblem[]): string[] {
  return problems.map(p => `${where}: no glyphs for "${p.missing}" in "${p.text}" (drawn with ${p.fonts.join(', ') || 'no font'})`);
}
