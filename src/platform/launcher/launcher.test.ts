/*
 * Checks which addresses the launcher opens and which it refuses, using a recording function in
 * place of window.open, so no window appears.
 */
import { describe, expect, it } from 'vitest';
import { LogPort } from '../log';
import { WindowLauncher } from './launcher';

describe('WindowLauncher', () => {
  // The expected address is the parsed one: outer spaces are trimmed, scheme and host are
  // lowercased, and a bare host gains a final slash.
  it.each([
    ['https://example.org/article?id=1', 'https://example.org/article?id=1'],
    ['  http://shop.example.in/p/8901  ', 'http://shop.example.in/p/8901'],
    ['HTTPS://EXAMPLE.ORG', 'https://example.org/'],
  ])('opens %s in a new context without opener', async (url, opened) => {
    const calls: string[][] = [];
    expect(await new WindowLauncher((...a) => calls.push(a)).openUrl(url)).toBe(true);
    expect(calls).toEqual([[opened, '_blank', 'noopener']]);
  });

  // Some of these parse but have another scheme; the relative path and the plain words do not
  // parse at all without a base address. Both kinds end in false.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://scan#Intent;end', 'mailto:a@b.c', '/relative/path', '', 'not a url'])(
    'refuses %j with an error line',
    async (url) => {
      const calls: unknown[] = [];
      const lines: string[] = [];
      const stop = LogPort.addSink((level, m) => level === 'error' && lines.push(m));
      expect(await new WindowLauncher((...a) => calls.push(a)).openUrl(url)).toBe(false);
      stop();
      expect(calls).toEqual([]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Refused to open a non-web address/);
    },
  );
});

describe('WindowLauncher.openLink', () => {
  // mailto and whatsapp pass here although openUrl would refuse them; tel is not among the
  // accepted schemes.
  it.each([
    ['https://www.instagram.com/plemo.app', true],
    ['http://example.org', true],
    ['mailto:support@plemo.app', true],
    ['whatsapp://send?phone=%2B910000000000&text=Hello%7D', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['tel:+910000000000', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    const calls: string[] = [];
    const stop = LogPort.addSink(() => {});
    expect(await new WindowLauncher((u) => calls.push(u)).openLink(url)).toBe(opens);
    stop();
    expect(calls).toHaveLength(opens ? 1 : 0);
  });
});
