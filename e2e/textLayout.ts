import type { Locator, Page } from 'playwright-core';

/** The texts on screen whose face is not the app's (icon glyphs keep their own font). */
export const textsInAnotherFace = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const icons = /material|ionicons|fontawesome|entypo|feather|antdesign/i;
    const odd: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
      if (!own || element.getClientRects().length === 0) continue;
      const face = getComputedStyle(element).fontFamily;
      if (!face.startsWith('OpenSans') && !icons.test(face)) odd.push(`${element.textContent} (${face})`);
    }
    return odd;
  });

/** The outline the browser draws round a field with the focus: "none" when only the field's own look shows it. */
export async function focusOutline(field: Locator): Promise<string> {
  await field.focus();
  return field.evaluate((e) => getComputedStyle(e).outlineStyle);
}

/** One fault of a text on the page as it is drawn. */
export interface TextFault {
  kind: 'overlap' | 'cut' | 'clipped' | 'word-broken';
  text: string;
  other?: string;
}

/**
 * The texts the user sees in the window (the topmost at their own centre, so texts of pages
 * beneath and those under a bar are left out) and what is wrong with how they are drawn:
 * - "overlap": the glyphs of two texts cover each other;
 * - "cut": a one-line text ends in an ellipsis (its box is narrower than its text);
 * - "clipped": a box that hides its overflow cuts the start of a text (a marquee at rest shows
 *   its start; only the far end may run past the box);
 * - "word-broken": a word is split over two lines.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  // The test runner's transform names the functions below through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const faults: { kind: string; text: string; other?: string }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const direct = (el: Element) =>
      [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const lineRects = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    };
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) return false;
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    // Icon glyphs (private-use characters of the icon fonts) carry badges over them by design.
    const icon = (el: Element) => /^[\s\uE000-\uF8FF\u{F0000}-\u{10FFFF}]*$/u.test(el.textContent ?? '');
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) =>
        direct(el).length > 0 &&
        !icon(el) &&
        !el.closest('input, textarea, [aria-hidden="true"]') &&
        seen(el),
    );
    const name = (el: Element) => {
      const text = (el.textContent ?? '').trim();
      return text === '' ? JSON.stringify(el.textContent) : text.slice(0, 60);
    };

    for (const el of texts) {
      const start = el.getBoundingClientRect().left;
      let moved = false;
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        // A marquee on its way shows a later part of its text on purpose.
        if (s.transform !== 'none' && new DOMMatrix(s.transform).e < -0.5) moved = true;
        if (s.overflowX === 'visible') continue;
        if (!moved && start < box.getBoundingClientRect().left - 1 && box.scrollLeft === 0) {
          faults.push({ kind: 'clipped', text: name(el) });
        }
        break;
      }
      for (const node of direct(el)) {
        const content = node.textContent!;
        const words = content.matchAll(/\S+/g);
        for (const word of words) {
          if (word[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) faults.push({ kind: 'word-broken', text: word[0] });
        }
      }
    }

    // One-line texts drawn with an ellipsis (their words may sit in nested spans). Texts of
    // several lines that end in an ellipsis are the pages' "at most two lines" names, by design.
    const limited = [...document.querySelectorAll('body *')].filter((el) => {
      const s = getComputedStyle(el);
      const oneLine = s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap';
      const hides = s.overflowX !== 'visible';
      return oneLine && hides && (el.textContent ?? '').trim() !== '' && !icon(el) && seen(el);
    });
    for (const el of limited) {
      // Laid out again without its ellipsis: a text that then runs past its box was cut.
      const own = el.getBoundingClientRect();
      const html = el as HTMLElement;
      const saved = html.style.cssText;
      html.style.textOverflow = 'clip';
      const spills = lineRects(el).some((r) => r.right > own.right + 0.01 || r.left < own.left - 0.01);
      html.style.cssText = saved;
      if (spills) faults.push({ kind: 'cut', text: name(el) });
    }

    // What of a text shows: its lines cut to every box around it that hides its overflow.
    const shown = (el: Element) => {
      let lines = lineRects(el).map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }));
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = box.getBoundingClientRect();
        lines = lines
          .map((r) => ({
            left: Math.max(r.left, c.left),
            right: Math.min(r.right, c.right),
            top: Math.max(r.top, c.top),
            bottom: Math.min(r.bottom, c.bottom),
          }))
          .filter((r) => r.right > r.left && r.bottom > r.top);
      }
      return lines;
    };
    const rects = texts.map((el) => ({ el, lines: shown(el) }));
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i];
        const b = rects[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.lines.some((p) =>
          b.lines.some(
            (q) =>
              Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
              Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2,
          ),
        );
        if (hit) faults.push({ kind: 'overlap', text: name(a.el), other: name(b.el) });
      }
    }
    return faults as { kind: 'overlap' | 'cut' | 'clipped' | 'word-broken'; text: string; other?: string }[];
  });
}
