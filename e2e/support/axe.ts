// Accessibility audit of every screen a browser test reaches: axe-core runs inside the page each
// time the screen settles (a page slid in, an overlay opened or closed, and no finite animation
// left running), and the test ends by asking for the findings. A critical or serious violation
// fails, except the colour contrasts of the design's own brand colours listed below.
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import type { PhonePage } from './harness';

/**
 * The accepted violations, by rule and element: the design's brand colours, which fall short of
 * the 4.5:1 contrast of normal text. Anything else, another rule or another colour pair, fails.
 */
export const ACCEPTED_VIOLATIONS: readonly { rule: string; element: string; foreground: string; background: string }[] = [
  { rule: 'color-contrast', element: 'white text on the orange buttons (AppButton, the Scan button, "Let\'s go!")', foreground: '#ffffff', background: '#ff9933' },
  { rule: 'color-contrast', element: 'white text on the primary orange (splash, wizard header, step header)', foreground: '#ffffff', background: '#ff850a' },
  { rule: 'color-contrast', element: 'orange links and labels on white (" Sign Up", " Resend", the selected tab)', foreground: '#ff9933', background: '#ffffff' },
  { rule: 'color-contrast', element: 'primary-orange text on white (links, "Skip", score labels)', foreground: '#ff850a', background: '#ffffff' },
  { rule: 'color-contrast', element: 'white text of the error message bar on the design\'s red', foreground: '#ffffff', background: '#f44336' },
  { rule: 'color-contrast', element: 'white text of the success message bar on the design\'s green', foreground: '#ffffff', background: '#4caf50' },
  { rule: 'color-contrast', element: 'the rating red as text ("Bad", the dietary warning) on white', foreground: '#ef4444', background: '#ffffff' },
  { rule: 'color-contrast', element: 'white text on the red score pill ("Bad")', foreground: '#ffffff', background: '#ef4444' },
  { rule: 'color-contrast', element: 'white text on the green score pill ("Good", "Excellent")', foreground: '#ffffff', background: '#2ab241' },
  { rule: 'color-contrast', element: 'the rating green as text ("Good", "Excellent") on white', foreground: '#2ab241', background: '#ffffff' },
  { rule: 'color-contrast', element: 'white text on the amber score pill ("Medium")', foreground: '#ffffff', background: '#ffba08' },
  { rule: 'color-contrast', element: 'the rating amber as text ("Medium") on white', foreground: '#ffba08', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the design grey (#727272) of the nutrient tiles\' subtitles on their #f7f7f7', foreground: '#727272', background: '#f7f7f7' },
  { rule: 'color-contrast', element: 'the design grey (#727272) of page texts on the light grey pages (#f5f5f5: feedback)', foreground: '#727272', background: '#f5f5f5' },
  { rule: 'color-contrast', element: 'the design grey (#727272) on the picture grey (#f2f2f2: a lesson page\'s empty player)', foreground: '#727272', background: '#f2f2f2' },
  { rule: 'color-contrast', element: 'primary-orange links on the light grey pages (#f5f5f5: account information)', foreground: '#ff850a', background: '#f5f5f5' },
  { rule: 'color-contrast', element: 'the unselected tab grey (#868686) of the favourites tabs on white', foreground: '#868686', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the design grey (#737a86) of the processing screen\'s "Skip" and notes on white', foreground: '#737a86', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the home feed\'s search hint (#d1d1d1 "Search...") on white', foreground: '#d1d1d1', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the home feed\'s "View all" grey (#7e7e7e) on the page background', foreground: '#7e7e7e', background: '#fffefd' },
  { rule: 'color-contrast', element: 'the same "View all" grey (#7e7e7e) on the learning hub\'s background (#f9f9f9)', foreground: '#7e7e7e', background: '#f9f9f9' },
  { rule: 'color-contrast', element: 'the design grey (#b0b0b0) of the intake cards\' subtitles on white', foreground: '#b0b0b0', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the amber of highlighted ingredients (#f59e0b) in the ingredient text on white', foreground: '#f59e0b', background: '#ffffff' },
  { rule: 'color-contrast', element: 'grey labels of the design (#9e9e9e hints) on white', foreground: '#9e9e9e', background: '#ffffff' },
  { rule: 'color-contrast', element: 'grey body text of the design (#9d9d9f: the scoring-method sheet, additive numbers)', foreground: '#9d9d9f', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the design grey (#727272) of the home menu\'s subtitles on its #fff3e7', foreground: '#727272', background: '#fff3e7' },
  // The intake carousel turns every 4 s, so which of its cards an audit meets depends on speed:
  // each card's own amount colour is listed.
  { rule: 'color-contrast', element: 'the fibre card\'s green amount (#24ab6a) on white', foreground: '#24ab6a', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the sugar card\'s amber amount (#f7b924) on white', foreground: '#f7b924', background: '#ffffff' },
  { rule: 'color-contrast', element: 'the added-sugar and sodium cards\' red amount (#f04438) on white', foreground: '#f04438', background: '#ffffff' },
];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  foreground?: string;
  background?: string;
}

declare global {
  interface Window {
    __axeAudit?: { findings: Finding[]; audits: number; pending: boolean; flush(): Promise<void> };
  }
}

/** Runs in the page: watches the screen and audits it whenever it settles. */
function installAudit(): void {
  const w = window as Window & { axe?: typeof axe };
  if (w.__axeAudit) return;
  const state = { findings: [] as Finding[], audits: 0, pending: false, flush: async () => {} };
  w.__axeAudit = state;
  const seen = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> = Promise.resolve();

  const screenName = () => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-route]'));
    const page = pages.at(-1)?.dataset.route ?? '(none)';
    const overlay = Array.from(document.querySelectorAll<HTMLElement>('[data-overlay]')).at(-1);
    return overlay ? `${page} + ${overlay.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? overlay.dataset.overlay}` : page;
  };
  const busy = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);

  const audit = async () => {
    if (!w.axe) return;
    if (busy()) {
      schedule();
      return;
    }
    const screen = screenName();
    const result = await w.axe.run(document, { resultTypes: ['violations'], runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] } });
    state.audits += 1;
    for (const v of result.violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue;
      for (const node of v.nodes) {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const key = `${v.id}|${node.target.join(' ')}|${data.fgColor ?? ''}|${data.bgColor ?? ''}`;
        if (seen.has(key)) continue;
        seen.add(key);
        state.findings.push({ screen, rule: v.id, impact: v.impact, target: node.target.join(' '), html: node.html.slice(0, 160), foreground: data.fgColor, background: data.bgColor });
      }
    }
  };
  const schedule = () => {
    state.pending = true;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      running = running.then(audit).finally(() => {
        if (!timer) state.pending = false;
      });
    }, 400);
  };
  state.flush = async () => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    while (busy()) await new Promise((r) => setTimeout(r, 50));
    running = running.then(audit);
    await running;
    state.pending = false;
  };
  const start = () => {
    new MutationObserver(schedule).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase', 'data-overlay', 'data-state', 'aria-hidden', 'inert'] });
    schedule();
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

/**
 * Starts the audit on the phone's page for this and every later load. Call right after
 * `openPhone`; the screen shown then is audited too.
 */
export async function auditScreens(phone: PhonePage): Promise<void> {
  const source = `${axe.source}\n;(${installAudit.toString()})();`;
  await phone.context.addInitScript({ content: source });
  await phone.page.evaluate(source);
}

/** The findings that the accepted list does not cover. */
export function unaccepted(findings: readonly Finding[]): Finding[] {
  return findings.filter(
    (f) => !ACCEPTED_VIOLATIONS.some((a) => a.rule === f.rule && a.foreground === f.foreground?.toLowerCase() && a.background === f.background?.toLowerCase()),
  );
}

/** Audits the screen shown now (once its animations have ended), before the test moves on. */
export async function auditNow(page: Page): Promise<void> {
  await page.evaluate(() => window.__axeAudit?.flush());
}

/** Audits the screen shown now, then fails on every unaccepted finding of the whole test. */
export async function expectAccessible(page: Page): Promise<Finding[]> {
  await auditNow(page);
  const { findings, audits } = await page.evaluate(() => ({ findings: window.__axeAudit?.findings ?? [], audits: window.__axeAudit?.audits ?? 0 }));
  if (audits === 0) throw new Error('No screen was audited: call auditScreens(phone) after openPhone');
  const bad = unaccepted(findings);
  if (bad.length) throw new Error(`Accessibility violations:\n${bad.map((f) => `  ${f.screen}: ${f.rule} (${f.impact}) at ${f.target} ${f.foreground ? `${f.foreground} on ${f.background} ` : ''}${f.html}`).join('\n')}`);
  return findings;
}
