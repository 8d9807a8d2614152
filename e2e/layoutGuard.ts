import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type { Language } from './journeyKit';

// Screenshots of every screen the guard looked at, for a person; LAYOUT_SHOTS puts a second copy elsewhere.
const SHOTS = [resolve(__dirname, '__screenshots__/layout'), process.env.LAYOUT_SHOTS].filter(
  (dir): dir is string => Boolean(dir),
);

export interface LayoutFault {
  kind:
    | 'page scrolls sideways'
    | 'text outside the window'
    | 'text cut by its box'
    | 'short text shortened'
    | 'icon parted from its text'
    | 'text under a neighbour'
    | 'Arabic set from the left'
    | 'Arabic read left to right';
  text: string;
  detail: string;
}

/**
 * Reads what a consultant would see as broken: a page wider than the window, a text that lies partly
 * outside the window, and a text whose content is taller or wider than its own box while the box hides
 * what overflows (taller: its letters' ink reaches past the box). A one-line text that ends in an ellipsis
 * or a clamped paragraph is shortened on purpose, so only its height counts; texts inside a strip that
 * scrolls sideways may lie beyond the window. A text whose line ends lie under a box drawn beside it in the
 * same card or row (a status band over an amount) is hidden as surely as a cut one, and so is the start
 * of a draft in a field of several lines that scrolls before it has grown to its most. Shortening is for
 * long texts (a message preview): a name or a label of a few words that ends in "…" has lost what a phone's
 * width has room for. An icon drawn for a value (a clock before a time) that stays on one line while its
 * value breaks onto the next no longer says what it stands for.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: string; text: string; detail: string }[] = [];
    // A name or a label; a message preview or a sentence is longer.
    const SHORT_TEXT = 32;
    const width = window.innerWidth;
    const doc = document.documentElement;
    const pageWidth = Math.max(doc.scrollWidth, document.body.scrollWidth);
    if (pageWidth > width + 1) {
      faults.push({ kind: 'page scrolls sideways', text: '', detail: `${pageWidth} px wide in ${width}` });
    }
    const shown = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const inSidewaysScroller = (element: Element): boolean => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) {
          return true;
        }
      }
      return false;
    };
    const ownText = (element: Element): string =>
      Array.from(element.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
    // A box may be shorter than the font's whole height (Arabic fonts leave room for marks above and below)
    // without cutting a letter: what counts is the ink of the text's own letters against the box's edges.
    const pen = document.createElement('canvas').getContext('2d')!;
    const px = (value: string) => parseFloat(value) || 0;
    const inkBeyondBox = (element: HTMLElement, style: CSSStyleDeclaration, label: string): boolean => {
      if (element.scrollHeight <= element.clientHeight + 1) return false;
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = pen.measureText(label);
      const fontHeight = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      const lineHeight = style.lineHeight === 'normal' ? fontHeight : px(style.lineHeight);
      const padTop = px(style.paddingTop);
      const content = element.scrollHeight - padTop - px(style.paddingBottom);
      const lines = Math.max(1, Math.round(content / lineHeight));
      const clipTop = element.getBoundingClientRect().top + px(style.borderTopWidth);
      const clipBottom = clipTop + element.clientHeight;
      const baseline = clipTop + padTop + (lineHeight - fontHeight) / 2 + m.fontBoundingBoxAscent;
      const inkTop = baseline - m.actualBoundingBoxAscent;
      const inkBottom = baseline + (lines - 1) * lineHeight + m.actualBoundingBoxDescent;
      return inkTop < clipTop - 0.5 || inkBottom > clipBottom + 0.5;
    };
    const linesOf = (element: Element): number => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const tops: number[] = [];
      for (const line of Array.from(range.getClientRects())) {
        if (line.width >= 1 && !tops.some((top) => Math.abs(top - line.top) < 2)) tops.push(line.top);
      }
      return tops.length;
    };
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (element) =>
        ownText(element) !== '' ||
        (element instanceof HTMLInputElement && (element.placeholder || element.value)),
    );
    // Near neighbours only: an overlay, a toast or a header over a scrolled list is not a fault of the layout.
    const near = (element: Element, other: Element): boolean => {
      let node: Element | null = element;
      for (let depth = 0; node && depth < 3; depth += 1, node = node.parentElement) {
        if (node.contains(other)) return true;
      }
      return false;
    };
    const underNeighbour = (element: Element): boolean => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = Array.from(range.getClientRects()).filter((line) => line.width > 4);
      // A shortened line runs on past its box: only what the box shows counts.
      const box = element.getBoundingClientRect();
      for (const line of lines.length > 0 ? [lines[0], lines[lines.length - 1]] : []) {
        const y = line.top + line.height / 2;
        for (const x of [Math.max(line.left, box.left) + 2, Math.min(line.right, box.right) - 2]) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || hit === element || element.contains(hit) || hit.contains(element)) continue;
          if (near(element, hit)) return true;
        }
      }
      return false;
    };
    for (const element of texts) {
      if (!shown(element)) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const label =
        ownText(element) || (element as HTMLInputElement).value || (element as HTMLInputElement).placeholder;
      // Inputs: the placeholder or value must lie inside the window like any text.
      const text = label.slice(0, 40);
      // A screen that slides in or out sits wholly beyond the window; a text cut by the window's edge does not.
      const offscreen = rect.right <= 0 || rect.left >= width;
      if (!offscreen && (rect.left < -1 || rect.right > width + 1) && !inSidewaysScroller(element)) {
        faults.push({
          kind: 'text outside the window',
          text,
          detail: `from ${Math.round(rect.left)} to ${Math.round(rect.right)}`,
        });
      }
      if (element instanceof HTMLInputElement) continue;
      if (!offscreen && underNeighbour(element)) {
        faults.push({
          kind: 'text under a neighbour',
          text,
          detail: 'a box beside it is drawn over its ends',
        });
      }
      // A field of several lines is judged below by the room it may still grow into.
      if (element instanceof HTMLTextAreaElement) continue;
      const style = getComputedStyle(element);
      const clamp = (style as unknown as { webkitLineClamp?: string }).webkitLineClamp;
      const clamped = clamp !== undefined && clamp !== 'none' && clamp !== '';
      const shortened = style.textOverflow === 'ellipsis' || clamped;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const cutSideways = style.overflowX !== 'visible' && wide && !shortened;
      // A clamped text is cut when it is laid out on more lines than it may show; a box shorter than an
      // Arabic font's whole height is not a cut (see inkBeyondBox).
      const beyondClamp = clamped && linesOf(element) > (parseInt(clamp ?? '', 10) || 1);
      if (!offscreen && shortened && label.length <= SHORT_TEXT && (clamped ? beyondClamp : wide)) {
        faults.push({
          kind: 'short text shortened',
          text,
          detail: `${label.length} letters shortened to ${element.clientWidth}×${element.clientHeight}`,
        });
      }
      const cutDown =
        style.overflowY !== 'visible' && !clamped && inkBeyondBox(element as HTMLElement, style, label);
      if (!offscreen && (cutSideways || cutDown)) {
        faults.push({
          kind: 'text cut by its box',
          text,
          detail: `content ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
        });
      }
    }
    // An icon font's glyph and the text right after it, parted by a line break.
    for (const icon of texts) {
      if (!shown(icon) || !/icon|material|entypo|anticon/i.test(getComputedStyle(icon).fontFamily)) continue;
      const next = icon.nextElementSibling;
      if (!next || ownText(next) === '' || !shown(next)) continue;
      const a = icon.getBoundingClientRect();
      const b = next.getBoundingClientRect();
      if (a.width === 0 || b.width === 0 || a.right <= 0 || a.left >= width) continue;
      if (a.bottom <= b.top + 1 || b.bottom <= a.top + 1) {
        faults.push({
          kind: 'icon parted from its text',
          text: ownText(next).slice(0, 40),
          detail: `icon at ${Math.round(a.top)}, its text at ${Math.round(b.top)}`,
        });
      }
    }
    // A field of several lines that scrolls its draft while it may still grow hides the first lines.
    for (const area of Array.from(document.querySelectorAll('textarea'))) {
      if (!shown(area) || area.value === '') continue;
      const style = getComputedStyle(area);
      const border = px(style.borderTopWidth) + px(style.borderBottomWidth);
      const room = style.maxHeight === 'none' ? Infinity : px(style.maxHeight);
      if (area.scrollHeight > area.clientHeight + 1 && area.clientHeight + border < room - 1) {
        faults.push({
          kind: 'text cut by its box',
          text: area.value.slice(0, 40),
          detail: `a draft ${area.scrollHeight} high in a field ${area.clientHeight} high that may grow to ${room}`,
        });
      }
    }
    return faults;
  }) as Promise<LayoutFault[]>;
}

/**
 * In Arabic: a block whose text begins with an Arabic letter and that is set from the left, so that its
 * lines leave room on the right (a ragged right edge, a short text far from the side it starts on). A box
 * no wider than its text shows no side and passes; centred and right-aligned texts pass.
 */
export async function arabicFromLeftFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: string; text: string; detail: string }[] = [];
    const arabicFirst = (text: string) => /^[\u0621-\u064A]/.test(text.replace(/^[^\p{L}]+/u, ''));
    const fromLeft = (style: CSSStyleDeclaration) =>
      style.textAlign === 'left' ||
      ((style.textAlign === 'start' || style.textAlign === 'justify') && style.direction === 'ltr') ||
      (style.textAlign === 'end' && style.direction === 'rtl');
    const shown = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      return true;
    };
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const input = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      const own = input
        ? (element as HTMLInputElement).value || (element as HTMLInputElement).placeholder
        : Array.from(element.childNodes)
            .filter((child) => child.nodeType === Node.TEXT_NODE)
            .map((child) => child.textContent ?? '')
            .join('')
            .trim();
      if (own === '' || !arabicFirst(own) || !shown(element)) continue;
      const style = getComputedStyle(element);
      if (!fromLeft(style)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      const contentRight =
        box.right - (parseFloat(style.paddingRight) || 0) - (parseFloat(style.borderRightWidth) || 0);
      let textRight = box.left;
      if (input) {
        // An input's text starts at its left edge; a field wider than a few letters shows the side.
        const pen = document.createElement('canvas').getContext('2d')!;
        pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        textRight = box.left + (parseFloat(style.paddingLeft) || 0) + pen.measureText(own).width;
      } else {
        const range = document.createRange();
        range.selectNodeContents(element);
        for (const line of Array.from(range.getClientRects())) textRight = Math.max(textRight, line.right);
        // Of several lines, the last one shows the side most; any line short of the right counts.
        const lines = Array.from(range.getClientRects());
        if (lines.length > 1) textRight = Math.min(...lines.map((line) => line.right));
      }
      if (textRight < contentRight - 4) {
        faults.push({
          kind: 'Arabic set from the left',
          text: own.slice(0, 40),
          detail: `text ends at ${Math.round(textRight)} in a box ending at ${Math.round(contentRight)}`,
        });
      }
    }
    return faults;
  }) as Promise<LayoutFault[]>;
}

/**
 * In Arabic: a line made mostly of Arabic letters whose rendered direction is left to right, as "auto"
 * makes it when the line opens with a Latin name or "AM": its words and values then run in the wrong order.
 */
export async function arabicLeftToRightFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: string; text: string; detail: string }[] = [];
    const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
    const shown = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      return true;
    };
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      const own = Array.from(element.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
      const arabic = count(own, /[\u0621-\u064A]/g);
      if (arabic === 0 || arabic <= count(own, /[A-Za-z]/g) || !shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      if (getComputedStyle(element).direction === 'ltr') {
        faults.push({ kind: 'Arabic read left to right', text: own.slice(0, 40), detail: 'direction ltr' });
        continue;
      }
      // A time inside the line must keep its own order: "4:45 AM", never "AM 4:45".
      for (const node of Array.from(element.childNodes)) {
        const content = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '';
        const time = /(\d{1,2}:\d{2})\s?([AP]M)/.exec(content);
        if (!time) continue;
        const leftOf = (index: number) => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect().left;
        };
        const hour = time.index;
        const half = time.index + time[0].length - 2;
        if (leftOf(half) < leftOf(hour)) {
          faults.push({
            kind: 'Arabic read left to right',
            text: own.slice(0, 40),
            detail: `"${time[2]}" before the hour`,
          });
        }
      }
    }
    return faults;
  }) as Promise<LayoutFault[]>;
}

/** Keeps a screenshot of the screen and returns what is broken on it. */
export async function lookAt(page: Page, language: Language, screen: string): Promise<LayoutFault[]> {
  // Let transitions and toasts settle before reading the boxes.
  await page.waitForTimeout(400);
  for (const dir of SHOTS) {
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: `${dir}/${screen}-${language}.png` });
  }
  const faults = await layoutFaults(page);
  if (language !== 'ar') return faults;
  return [...faults, ...(await arabicFromLeftFaults(page)), ...(await arabicLeftToRightFaults(page))];
}
