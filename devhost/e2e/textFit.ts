import type { Frame } from 'playwright-core';
import { TOP_LAYER } from './topLayer';

// Whether a screen's texts fit: read from the layout of the phone frame as drawn, no pictures.
// A text is cut when its content is wider or taller than its box (unless the box ends it with an
// ellipsis: a line limit), or than a box around it that clips; a text or control spills when it
// lies outside the phone's window where nothing scrolls, or when another element covers it (a bar
// or a floating button over a list counts once the list cannot scroll it out from under). Only the
// top layer is read: the open dialog or sheet if there is one, else the screen.

export type FitProblem = {
  /**
   * The tests run in this order and the first hit ends them, so a cut text is not also reported as
   * covered. Controls without text of their own skip the `cut` tests. Edges may overshoot by 1.5
   * px: in a box ending at 100, text reaching 101 passes and text reaching 102 is cut. `covered`
   * is decided by the element found at the middle of the drawn area. A cover that takes up at
   * least 80% of the window counts as a layer above and is not reported: in a 400×800 window, that
   * is 256,000 square pixels or more.
   */
  kind: 'cut' | 'outside the window' | 'covered';
  /** The text (or the control's name). */
  text: string;
  /** The element's box, and the size of what it has to hold (or of what clips or covers it). */
  box: { width: number; height: number };
  /**
   * What the pair means depends on `kind`. For `cut`, `box` is the element, the clipping area
   * around it or its control, and `content` is the extent of the drawn words. For `outside the
   * window`, `box` is the window itself. For `covered`, `box` is the drawn text or control and
   * `content` is the element on top of it. Sizes are rounded to one decimal, so 120.46 becomes
   * 120.5.
   */
  content: { width: number; height: number };
  /**
   * Says which test failed. For `outside the window` it gives the left and top position, such as
   * "at -12.3,40"; for `covered` it quotes the label of the element on top, cut at 80 characters.
   */
  detail: string;
};

// A text, so the test build's transforms never rewrite what runs in the page.
const MEASURE = `(() => {
  const W = window.innerWidth, H = window.innerHeight, SLACK = 1.5;
  const CONTROLS = 'button,input,textarea,select,[role=button],[role=checkbox],[role=switch],[role=radio],[role=tab],[role=link],[role=menuitem]';
${TOP_LAYER}
  const round = n => Math.round(n * 10) / 10;
  const size = r => ({ width: round(r.width), height: round(r.height) });
  const label = el => (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.value || el.tagName).trim().replace(/\\s+/g, ' ').slice(0, 80);
  const ownText = el => [...el.childNodes].filter(n => n.nodeType === 3 && n.textContent.trim() !== '');
  const textRect = nodes => {
    let box;
    // word by word: blanks that hang past a line's end draw nothing
    for (const node of nodes) for (const word of node.textContent.matchAll(/\\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const r of range.getClientRects()) {
        if (r.width === 0 && r.height === 0) continue;
        box = box ? { left: Math.min(box.left, r.left), top: Math.min(box.top, r.top), right: Math.max(box.right, r.right), bottom: Math.max(box.bottom, r.bottom) } : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }
    }
    return box && { ...box, width: box.right - box.left, height: box.bottom - box.top };
  };
  const ellipsis = el => {
    for (let e = el, up = 0; e && up < 4; e = e.parentElement, up += 1) {
      const cs = getComputedStyle(e);
      if (cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp && cs.webkitLineClamp !== 'none')) return true;
    }
    return false;
  };
  const beyond = (inner, outer) => inner.left < outer.left - SLACK || inner.right > outer.right + SLACK || inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK;
  const apart = (a, b) => a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom;
  const problems = [];
  const seen = new Set();
  const candidates = [...scope.querySelectorAll('*')].filter(el => ownText(el).length > 0 || el.matches(CONTROLS));
  for (const el of candidates) {
    if (hidden(el)) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const texts = ownText(el);
    const drawn = (texts.length > 0 && textRect(texts)) || rect;
    const name = label(el);
    const key = name + '|' + Math.round(drawn.left) + ',' + Math.round(drawn.top);
    if (seen.has(key)) continue;
    seen.add(key);
    // the boxes around it that clip, and whether something scrolls it into view
    let away = false, scrollsX = false, scrollsY = false, clipped;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      const inner = { left: r.left + a.clientLeft, top: r.top + a.clientTop, right: r.left + a.clientLeft + a.clientWidth, bottom: r.top + a.clientTop + a.clientHeight };
      inner.width = inner.right - inner.left; inner.height = inner.bottom - inner.top;
      const sx = /auto|scroll/.test(cs.overflowX) && a.scrollWidth > a.clientWidth + 1;
      const sy = /auto|scroll/.test(cs.overflowY) && a.scrollHeight > a.clientHeight + 1;
      if (apart(drawn, inner)) { away = true; break; }
      scrollsX = scrollsX || sx; scrollsY = scrollsY || sy;
      // a row half out of a list's view is the list's to scroll, whatever box holds the list
      const outX = drawn.left < inner.left - SLACK || drawn.right > inner.right + SLACK;
      const outY = drawn.top < inner.top - SLACK || drawn.bottom > inner.bottom + SLACK;
      if ((outX && !scrollsX) || (outY && !scrollsY)) { if (!clipped) clipped = inner; }
    }
    if (away) continue;
    if (texts.length > 0) {
      if (beyond(drawn, rect) && !ellipsis(el)) {
        problems.push({ kind: 'cut', text: name, box: size(rect), content: size(drawn), detail: 'its text is larger than its box' });
        continue;
      }
      if (clipped && !ellipsis(el)) {
        problems.push({ kind: 'cut', text: name, box: size(clipped), content: size(drawn), detail: 'a box around it clips it' });
        continue;
      }
      const control = el.parentElement && el.parentElement.closest(CONTROLS);
      if (control && scope.contains(control)) {
        const c = control.getBoundingClientRect();
        if (beyond(drawn, c) && !ellipsis(el)) {
          problems.push({ kind: 'cut', text: name, box: size(c), content: size(drawn), detail: 'it spills out of its control "' + label(control) + '"' });
          continue;
        }
      }
    }
    const outX = !scrollsX && (drawn.left < -SLACK || drawn.right > W + SLACK);
    const outY = !scrollsY && (drawn.top < -SLACK || drawn.bottom > H + SLACK);
    if (outX || outY) {
      problems.push({ kind: 'outside the window', text: name, box: { width: W, height: H }, content: size(drawn), detail: 'at ' + round(drawn.left) + ',' + round(drawn.top) });
      continue;
    }
    // what lets taps through cannot be hit-tested
    if (clipped || getComputedStyle(el).pointerEvents === 'none') continue;
    const x = Math.min(Math.max(drawn.left + drawn.width / 2, 0), W - 1), y = Math.min(Math.max(drawn.top + drawn.height / 2, 0), H - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || el.contains(hit) || hit.contains(el)) continue;
    // under another layer (a menu or sheet over the screen, with its backdrop): not this layer's matter;
    // else what covers it is the largest box around the hit that holds neither it nor a layer
    let overlay = false, cover = hit;
    for (let e = hit; e && !e.contains(el); e = e.parentElement) {
      const r = e.getBoundingClientRect();
      if (r.width * r.height >= 0.8 * W * H) { overlay = true; break; }
      cover = e;
    }
    if (overlay) continue;
    const over = cover.getBoundingClientRect();
    // a bar or a floating button over a list that scrolls under it is fine while the list can still
    // bring the element out from under it; at the list's end nothing can
    let underBar = false, outOfReach = false;
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const sy = /auto|scroll/.test(cs.overflowY) && a.scrollHeight > a.clientHeight + 1;
      const sx = /auto|scroll/.test(cs.overflowX) && a.scrollWidth > a.clientWidth + 1;
      if ((!sx && !sy) || a.contains(hit)) continue;
      underBar = true;
      // a cover in the list's lower half (a floating button near the foot) is cleared by scrolling on,
      // which moves the element up; one in its upper half (a bar at the top) by scrolling back; as far
      // as the list has room and the element stays in the list's view
      const view = a.getBoundingClientRect();
      const foot = over.top + over.height / 2 > view.top + a.clientHeight / 2;
      const end = over.left + over.width / 2 > view.left + a.clientWidth / 2;
      const up = sy && (foot
        ? a.scrollHeight - a.clientHeight - a.scrollTop >= drawn.bottom - over.top - SLACK && over.top - drawn.height >= view.top - SLACK
        : a.scrollTop >= over.bottom - drawn.top - SLACK && over.bottom + drawn.height <= view.top + a.clientHeight + SLACK);
      const aside = sx && (end
        ? a.scrollWidth - a.clientWidth - a.scrollLeft >= drawn.right - over.left - SLACK && over.left - drawn.width >= view.left - SLACK
        : a.scrollLeft >= over.right - drawn.left - SLACK && over.right + drawn.width <= view.left + a.clientWidth + SLACK);
      outOfReach = !up && !aside;
      if (!outOfReach) break;
    }
    if (underBar && !outOfReach) continue;
    problems.push({ kind: 'covered', text: name, box: size(drawn), content: size(over), detail: 'under "' + label(cover) + '"' + (underBar ? ' at the end of its list' : '') });
  }
  return problems;
})()`;

// Scrolls every list of the top layer to its end, round after round while lists grow (a list that
// loads its next page at the end, or draws more rows), at most about 2 s; tells whether any scrolled.
const SCROLL_TO_END = `(async () => {
${TOP_LAYER}
  const lists = () => [...scope.querySelectorAll('*')].filter(e => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1 && !hidden(e));
  let scrolled = false;
  for (let round = 0; round < 12; round += 1) {
    let moved = false;
    for (const list of lists()) {
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop < end - 1) { list.scrollTop = end; moved = true; }
    }
    if (!moved) break;
    scrolled = true;
    await new Promise(resolve => setTimeout(resolve, 150));
  }
  return scrolled;
})()`;

/** Scrolls the lists of the screen (or of the open sheet) to their end; false when nothing scrolls. */
export async function scrollToEnd(frame: Frame): Promise<boolean> {
  return (await frame.evaluate(SCROLL_TO_END)) as boolean;
}

/**
 * Pass the mini-app's own frame, not the host page: window size and positions are read from inside
 * whichever frame is given. A screen that fits gives an empty array.
 */
export async function measureFit(frame: Frame): Promise<FitProblem[]> {
  // A string is evaluated as an expression, so the call at the end of `MEASURE` makes its value
  // the array of problems. The result crosses over from the page as serialised data and the cast
  // checks nothing: a field renamed in `FitProblem` must be renamed inside the script as well. The
  // script sits in a template literal, so its regular expressions need doubled backslashes; `\\s+`
  // here reaches the page as `\s+`.
  return (await frame.evaluate(MEASURE)) as FitProblem[];
}

/**
 * Gives one line per problem in the order found, and an empty array when there are none.
 */
export function describeFit(where: string, problems: readonly FitProblem[]): string[] {
  // With `where` "about", a button text "Send" needing 52.5×20 in a box of 40×20 reads: about:
  // cut: "Send" 40×20, content 52.5×20 (its text is larger than its box).
  return problems.map(
    p => `${where}: ${p.kind}: "${p.text}" ${p.box.width}×${p.box.height}, content ${p.content.width}×${p.content.height} (${p.detail})`,
  );
}
