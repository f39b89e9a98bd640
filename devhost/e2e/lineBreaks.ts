import type { Frame } from 'playwright-core';
import { TOP_LAYER } from './topLayer';

// Where Japanese and Chinese headings and titles break, as drawn: read line by line from the
// characters' boxes. A line may not hold one lone character, nor start with a small kana or with
// punctuation that may not begin a line (kinsoku). Headings are the elements read as headings;
// titles the names of dialogs and texts drawn at 17 px or more.

export type BreakProblem = { text: string; lines: string[]; detail: string };

// A text, so the test build's transforms never rewrite what runs in the page.
const MEASURE_BREAKS = `(() => {
  const CJK = /[\\u3040-\\u30ff\\u3400-\\u4dbf\\u4e00-\\u9fff\\uf900-\\ufaff\\uff00-\\uffef]/;
  const SMALL_KANA = 'ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰㇱㇲㇳㇴㇵㇶㇷㇸㇹㇺㇻㇼㇽㇾㇿｧｨｩｪｫｬｭｮｯ';
  const NO_START = '、。，．,.：；:;？！?!・ー〜～゠‐–—…‥」』）〕］｝〉》】〙〗〟’”)]}»ヽヾゝゞ々〻％%';
${TOP_LAYER}
  const labels = new Set([...document.querySelectorAll('[role=dialog][aria-labelledby],[role=alertdialog][aria-labelledby]')].flatMap(d => d.getAttribute('aria-labelledby').split(/\\s+/)));
  const heading = el => el.matches('h1,h2,h3,h4,h5,h6,[role=heading]') || (el.id !== '' && labels.has(el.id));
  const titled = el => heading(el) || (el.childNodes.length > 0 && [...el.childNodes].some(n => n.nodeType === 3 && n.textContent.trim() !== '') && parseFloat(getComputedStyle(el).fontSize) >= 17);
  const problems = [];
  for (const el of scope.querySelectorAll('*')) {
    if (!titled(el) || hidden(el) || (el.parentElement && el.parentElement.closest('h1,h2,h3,h4,h5,h6,[role=heading]'))) continue;
    const text = el.textContent;
    if (!CJK.test(text)) continue;
    // every character with the top of its first box; a new line where the top moves down
    const lines = [];
    let lastTop;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const chars = [...node.textContent];
      let offset = 0;
      for (const char of chars) {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + char.length);
        offset += char.length;
        const box = [...range.getClientRects()].find(r => r.width > 0 || r.height > 0);
        if (!box) continue;
        if (lastTop === undefined || box.top > lastTop + box.height / 2) { lines.push(''); lastTop = box.top; }
        lines[lines.length - 1] += char;
      }
    }
    const shown = lines.map(line => line.trim()).filter(line => line !== '');
    if (shown.length < 2) continue;
    const found = [];
    shown.forEach((line, index) => {
      if ([...line].length === 1) found.push('line ' + (index + 1) + ' holds one lone character');
      if (index > 0 && SMALL_KANA.includes(line[0])) found.push('line ' + (index + 1) + ' starts with the small kana "' + line[0] + '"');
      if (index > 0 && NO_START.includes(line[0])) found.push('line ' + (index + 1) + ' starts with "' + line[0] + '", which may not begin a line');
    });
    if (found.length > 0) problems.push({ text: text.trim().slice(0, 80), lines: shown, detail: found.join('; ') });
  }
  return problems;
})()`;

export async function measureBreaks(frame: Frame): Promise<BreakProblem[]> {
  return (await frame.evaluate(MEASURE_BREAKS)) as BreakProblem[];
}

export function describeBreaks(where: string, problems: readonly BreakProblem[]): string[] {
  return problems.map(p => `${where}: bad line break: "${p.text}" drawn as ${p.lines.map(line => `"${line}"`).join(' / ')} (${p.detail})`);
}
