/*
 * Runs the browser share against stub navigators, covering a successful share with a file and the
 * outcomes that are returned instead of thrown.
 */
import { describe, expect, it } from 'vitest';
import { LogPort } from '../log';
import type { ShareContent, ShareOutcome } from './types';
import { WebShare } from './web_share';

describe('WebShare', () => {
  it('passes text and files to the Web Share API when the browser can share them', async () => {
    const shared: ShareData[] = [];
    const share = new WebShare({ share: async (d?: ShareData) => void shared.push(d!), canShare: () => true });
    const blob = new Blob([new Uint8Array([1])], { type: 'image/png' });
    expect(await share.share({ text: 'Look at this', files: [{ name: 'card.png', blob }] })).toBe('shared');
    expect(shared[0].text).toBe('Look at this');
    expect(shared[0].files?.map((f) => [f.name, f.type])).toEqual([['card.png', 'image/png']]);
  });

  // A function, so the rejected promise exists only once the share awaits it. The code recognises
  // a closed sheet by the error's name, not its message.
  const aborted = (): Promise<void> => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }));
  // Undefined in the first row triggers the constructor's default, so that row relies on the test
  // environment's own navigator having no `share`.
  it.each<[string, Partial<Navigator> | undefined, ShareContent, ShareOutcome]>([
    ['no share API', undefined, { text: 'x' }, 'unavailable'],
    ['the user closes the sheet', { share: aborted }, { text: 'x' }, 'cancelled'],
    ['files the browser cannot share and no text', { share: async () => undefined, canShare: () => false }, { files: [{ name: 'a.png', blob: new Blob([]) }] }, 'unavailable'],
  ])('%s → %s', async (_case, nav, content, outcome) => {
    const lines: string[] = [];
    // Collects log messages to check that an unavailable share leaves a trace.
    const stop = LogPort.addSink((_l, m) => lines.push(m));
    expect(await new WebShare(nav).share(content)).toBe(outcome);
    stop();
    if (outcome === 'unavailable') expect(lines.length).toBeGreaterThan(0);
  });
});
