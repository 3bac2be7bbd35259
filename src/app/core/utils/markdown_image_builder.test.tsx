/*
 * Renders Markdown into a DOM and checks what survives: formatting is drawn, raw HTML is not, and
 * links and pictures keep their address only if it passes safeMarkdownUrl. A recording launcher in
 * the service locator takes the place of the real one, so a click leaves its address in a shared
 * array instead of opening anything. That array and the locator are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Launcher } from '../../../platform/launcher';
import { ServiceKeys, sl } from '../../../platform/locator';
import { MarkdownText, safeMarkdownUrl } from './markdown_image_builder';

const opened: string[] = [];
const recordingLauncher: Launcher = {
  openUrl: async (url) => {
    opened.push(url);
    return true;
  },
  openLink: async () => false,
};

beforeEach(() => {
  // Emptied in place, since the launcher's closure holds this same array.
  opened.length = 0;
  // MarkdownText asks the locator at click time and creates a launcher of its own if none is
  // registered.
  sl.registerLazySingleton(ServiceKeys.Launcher, () => recordingLauncher);
});
afterEach(() => {
  cleanup();
  sl.reset();
});

describe('MarkdownText', () => {
  it('draws headings, emphasis and lists', () => {
    const { container } = render(<MarkdownText data={'### Citric Acid\n\nUsed **widely**.\n\n- one\n- two'} />);
    expect(container.querySelector('h3')?.textContent).toBe('Citric Acid');
    expect(container.querySelector('strong')?.textContent).toBe('widely');
    expect(container.querySelectorAll('li')).toHaveLength(2);
  });

  it.each([
    ['a script element', 'Before <script>window.__pwned = 1</script> after', 'script'],
    ['an image with an onerror handler', 'x <img src="x" onerror="window.__pwned = 1"> y', 'img'],
    ['an iframe block', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a styled div', '<div style="position:fixed;inset:0">cover</div>', 'div div'],
  ])('never draws raw HTML: %s', (_name, data, selector) => {
    const { container } = render(<MarkdownText data={data} />);
    expect(container.querySelector(`[data-widget="markdown"] ${selector}`)).toBeNull();
    expect(container.innerHTML).not.toContain('onerror');
    // The samples' code would set this marker on window if it ran, so undefined shows that nothing
    // was executed.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('keeps soft line breaks out: a paragraph over two lines is one line of text', () => {
    const { container } = render(<MarkdownText data={'first line\nsecond line'} />);
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(container.querySelector('br')).toBeNull();
  });

  it('opens an https link through the launcher instead of navigating', () => {
    render(<MarkdownText data={'[EFSA](https://www.efsa.europa.eu/en)'} />);
    const link = screen.getByText('EFSA');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and must be cancelable for preventDefault to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // No wait is needed: an async function runs synchronously up to its first await, so the push
    // has already happened.
    expect(opened).toEqual(['https://www.efsa.europa.eu/en']);
  });

  // safeMarkdownUrl returns null for these, and the link renderer then falls back to a span
  // without a click handler, keeping the label readable.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'relative/page'])('drops the address of a %s link', (href) => {
    render(<MarkdownText data={`[tap](${href})`} />);
    const text = screen.getByText('tap');
    expect(text.closest('a')).toBeNull();
    fireEvent.click(text);
    expect(opened).toEqual([]);
  });

  it('draws a storage picture through the image view with its object path escaped, and drops a non-web one', async () => {
    // Port 9 on this machine refuses the connection, so the image view falls back to the address itself.
    const { container } = render(
      <MarkdownText data={'![label](http://127.0.0.1:9/v0/b/x/o/additives/E330%20a.png?alt=media)\n\n![bad](javascript:alert(1))'} />,
    );
    await waitFor(() => expect(container.querySelector('img[data-source="network"]')).not.toBeNull(), { timeout: 5000 });
    // One picture, not two: the second loses its address in safeMarkdownUrl, and the img renderer
    // returns null without one.
    const pictures = container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    // The path is decoded to "additives/E330 a.png" and encoded again by segment, so the slash
    // turns into %2F and the space returns to %20.
    expect(pictures[0].getAttribute('src')).toBe('http://127.0.0.1:9/v0/b/x/o/additives%2FE330%20a.png?alt=media');
    expect(container.innerHTML).not.toContain('javascript:');
  });
});

describe('safeMarkdownUrl', () => {
  // A single leading slash stays on the app's own origin. Two slashes, or a slash and a backslash,
  // are read by browsers as the start of another host, so both are refused.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example/x', 'http://a.example/x'],
    ['/seed/articles/chart.svg', '/seed/articles/chart.svg'],
    ['//elsewhere.example/x.png', null],
    ['/\\elsewhere.example/x.png', null],
    ['mailto:a@b.c', null],
    ['JAVASCRIPT:alert(1)', null],
    ['', null],
  ])('%s → %s', (url, expected) => {
    expect(safeMarkdownUrl(url)).toBe(expected);
  });
});
