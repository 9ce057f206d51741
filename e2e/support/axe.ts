import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** A text colour on its background, as axe reports them: `#rrggbb`, half-transparent colours blended in. */
interface ColourPair {
  foreground: string;
  background: string;
  /** Where the app's theme fixes the pair. */
  fixedBy: string;
}

/**
 * The text colours that the app's theme fixes, on the backgrounds it fixes
 * them on, which fall short of WCAG AA. They stay as the theme has them;
 * any other text must meet AA.
 */
export const FIXED_COLOUR_PAIRS: readonly ColourPair[] = [
  {
    foreground: '#ffffff',
    background: '#0ac8a2',
    fixedBy: 'theme white on primaryGreen: the text of the green header bars, the app’s brand colours',
  },
  {
    foreground: '#0ac8a2',
    background: '#ffffff',
    fixedBy: 'theme primaryGreen on white: the caption of the focused tab of the tab bar',
  },
  {
    foreground: '#d6c1c2',
    background: '#ffffff',
    fixedBy:
      'theme secondaryGreyAlpha (#803D4051) on white: the plain captions of the category bars and of the map-mode switch',
  },
  {
    foreground: '#9ea0a8',
    background: '#ffffff',
    fixedBy: 'theme secondaryGrey at half opacity on white: the italic "Accepted" of a notification card',
  },
];

/** Rules a screen must pass besides the critical and serious ones: every content inside a landmark. */
const ALSO_REQUIRED = new Set(['region']);

function pairOf(node: NodeResult): { foreground: string; background: string } | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return null;
  return { foreground: data.fgColor.toLowerCase(), background: data.bgColor.toLowerCase() };
}

function isFixedPair(node: NodeResult): boolean {
  const pair = pairOf(node);
  return (
    pair !== null &&
    FIXED_COLOUR_PAIRS.some(
      (fixed) => fixed.foreground === pair.foreground && fixed.background === pair.background,
    )
  );
}

/** The nodes of a violation that count: all of them, or for contrast those outside the fixed pairs. */
function countedNodes(violation: Result): NodeResult[] {
  if (violation.id !== 'color-contrast') return violation.nodes;
  return violation.nodes.filter((node) => !isFixedPair(node));
}

function blocks(violation: Result): boolean {
  return violation.impact === 'critical' || violation.impact === 'serious' || ALSO_REQUIRED.has(violation.id);
}

function describeViolation(violation: Result, nodes: NodeResult[]): string {
  const lines = nodes.slice(0, 8).map((node) => {
    const pair = violation.id === 'color-contrast' ? pairOf(node) : null;
    const colours = pair ? ` [${pair.foreground} on ${pair.background}]` : '';
    return `    ${node.target.join(' ')}${colours}: ${node.html.slice(0, 140)}`;
  });
  const more = nodes.length > 8 ? `\n    … and ${nodes.length - 8} more` : '';
  return `  ${violation.id} (${violation.impact}, ${nodes.length}): ${violation.help}\n${lines.join('\n')}${more}`;
}

/** Runs axe on what the page shows now. */
export async function axeResults(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
}

/** The smallest touch target, in CSS pixels. */
const MIN_TARGET = 44;

/** A control that a finger cannot hit over 44 × 44, and why. */
interface SmallTarget {
  control: string;
  problem: string;
}

/**
 * Every control the page shows (buttons, links, tabs, switches, fields and
 * anything else in the tab order) that is drawn under 44 × 44, or whose
 * 44 × 44 around its centre is partly covered by something that is no
 * control, so that taps there are lost. The links of the map's credit line
 * are left out: they are words in a line of text, which the target-size
 * rule exempts.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  // No named functions inside: the page runs this code as it stands, without the test runner's helpers.
  return page.evaluate((min) => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
      '[role="tab"], [role="switch"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';
    const reach = min / 2 - 1;
    const found: { control: string; problem: string }[] = [];
    for (const element of Array.from(document.querySelectorAll(CONTROLS))) {
      if (element.closest('.leaflet-control-attribution, [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (element.getClientRects().length === 0 || box.width === 0 || box.height === 0) continue;
      const control = `<${element.tagName.toLowerCase()} data-testid="${element.getAttribute('data-testid') ?? ''}"> "${
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? ''
      }"`;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        found.push({ control, problem: `drawn ${Math.round(box.width)} × ${Math.round(box.height)}` });
        continue;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only a control on top at its centre (not under a dialog, not scrolled away) is tried.
      const atCentre = document.elementFromPoint(x, y);
      if (!atCentre || !element.contains(atCentre)) continue;
      // What the control's scrolling list shows of it: beyond that it has scrolled under a bar.
      let scroller = element.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflow)) {
        scroller = scroller.parentElement;
      }
      const shown = scroller?.getBoundingClientRect() ?? {
        left: 0,
        top: 0,
        right: innerWidth,
        bottom: innerHeight,
      };
      for (const [side, px, py] of [
        ['top', x, y - reach],
        ['bottom', x, y + reach],
        ['left', x - reach, y],
        ['right', x + reach, y],
      ] as const) {
        // (A pixel in from the list's edges: the bar over its end may start on the same pixel row.)
        if (px <= shown.left || py <= shown.top || px >= shown.right - 1 || py >= shown.bottom - 1) continue;
        const hit = document.elementFromPoint(px, py);
        if (!hit || element.contains(hit) || hit.closest(CONTROLS)) continue;
        const cover = `<${hit.tagName.toLowerCase()} data-testid="${hit.getAttribute('data-testid') ?? ''}">`;
        found.push({ control, problem: `its ${side} is covered by ${cover}` });
      }
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Fails when what the page shows now breaks a critical or serious axe rule
 * (contrast on the theme's fixed colour pairs aside), leaves content outside
 * the landmarks, or has a control that takes taps over less than 44 × 44.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A dialog still fading in would be measured half transparent: let animations finish first
  // (all but the endless ones of spinners).
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 5000 },
  );
  const { violations } = await axeResults(page);
  const failing = violations
    .filter(blocks)
    .map((violation) => ({ violation, nodes: countedNodes(violation) }))
    .filter(({ nodes }) => nodes.length > 0);
  const report = failing.map(({ violation, nodes }) => describeViolation(violation, nodes)).join('\n');
  assert.equal(report, '', `axe on ${screen}:\n${report}`);

  const small = await smallTargets(page);
  const sizes = small.map((target) => `  ${target.control}: ${target.problem}`).join('\n');
  assert.equal(
    sizes,
    '',
    `controls that take taps over less than ${MIN_TARGET} × ${MIN_TARGET} on ${screen}:\n${sizes}`,
  );
}
