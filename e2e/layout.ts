/**
 * The layout check of the form-factor tests: every visible text and control on the page must be whole.
 * Whole means that no box clips it (a box that scrolls in that direction, or a sideways pager whose
 * content is wider than itself, may hide part of it, as scrolling brings it in), that it does not run
 * past the screen's edges, and that no tab bar is drawn over it. Pieces a box hides entirely (pages of a
 * pager away from the centre, rows scrolled away) are not on screen and are left alone, and so are a
 * map's pins, which pan with the map.
 */
import type { Page } from '@playwright/test';

/** One fault: what the piece says or is called, and what is wrong with it. */
export interface LayoutFault {
  readonly piece: string;
  readonly fault: string;
}

/** Pixels of rounding that do not count as cut off. */
const SLACK = 1.5;

export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate((slack) => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const faults: { piece: string; fault: string }[] = [];
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';

    const boxOf = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= slack || b.bottom - b.top <= slack;
    const describe = (el: Element, b: Box) => {
      const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim() || el.tagName.toLowerCase();
      const at = `[${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.right - b.left)}×${Math.round(b.bottom - b.top)}]`;
      return `"${name.slice(0, 50)}" ${at}`;
    };
    const shown = (el: Element): boolean => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return false;
        if (node.getAttribute('aria-hidden') === 'true' && node !== document.body) return false;
      }
      return true;
    };
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');

    const pieces = new Set<Element>();
    for (const el of document.body.querySelectorAll('*')) {
      if (el.matches(controls) || hasOwnText(el)) pieces.add(el);
    }
    const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const bars = [...document.querySelectorAll('[role="tablist"]')].filter(shown);

    for (const el of pieces) {
      // A map's pins pan with it: one at the map's edge is meant to be partly in view.
      if (el.closest('script, style, noscript, title, svg, .leaflet-pane') || !shown(el)) continue;
      const own = boxOf(el);
      if (empty(own)) continue;
      // What of the piece its boxes let through, and whether one of them cuts it off.
      let seen = own;
      let cutBy: Element | undefined;
      for (let box = el.parentElement; box && box !== document.documentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const r = boxOf(box);
        const scrollsX =
          style.overflowX === 'auto' || style.overflowX === 'scroll' || box.scrollWidth > box.clientWidth + 1;
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const before = seen;
        seen = meet(seen, {
          left: clipsX ? r.left : -Infinity,
          right: clipsX ? r.right : Infinity,
          top: clipsY ? r.top : -Infinity,
          bottom: clipsY ? r.bottom : Infinity,
        });
        if (empty(seen)) break;
        const cutX = clipsX && !scrollsX && (before.left < r.left - slack || before.right > r.right + slack);
        const cutY = clipsY && !scrollsY && (before.top < r.top - slack || before.bottom > r.bottom + slack);
        if ((cutX || cutY) && !cutBy) cutBy = box;
      }
      if (empty(seen)) continue;
      if (cutBy) {
        faults.push({
          piece: describe(el, own),
          fault: `cut off by its box ${describe(cutBy, boxOf(cutBy))}`,
        });
        continue;
      }
      if (
        seen.left < -slack ||
        seen.top < -slack ||
        seen.right > screen.right + slack ||
        seen.bottom > screen.bottom + slack
      ) {
        faults.push({ piece: describe(el, own), fault: 'runs past the screen edge' });
        continue;
      }
      for (const bar of bars) {
        if (bar.contains(el)) continue;
        const under = meet(seen, boxOf(bar));
        if (empty(under)) continue;
        const hit = document.elementFromPoint((under.left + under.right) / 2, (under.top + under.bottom) / 2);
        if (hit && bar.contains(hit)) {
          faults.push({
            piece: describe(el, own),
            fault: `lies under the tab bar ${describe(bar, boxOf(bar))}`,
          });
        }
      }
    }
    return faults;
  }, SLACK);
}
