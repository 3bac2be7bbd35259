/*
 * Walks from the article list to an article and on to a related one, in a real browser with the
 * demo user signed in. The pictures are taken once no loading bar is left, and the navigation
 * stack shows at the end that the second article was opened on top of the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appInBrowser, openPhone, screenshot } from './support/harness';
import { signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);

describe('articles', () => {
  it('lists the articles and opens one with its Markdown, its images and its related articles', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.evaluate(() => void window.__plemo!.nav.toNamed('/top_article_screen'));
    const list = page.locator('[data-route="/top_article_screen"] [role="list"][aria-label="Articles"]');
    // Index 3 is the fourth entry, so the list must hold at least four articles.
    await list.getByRole('listitem').nth(3).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'articles');
    await list.getByRole('button', { name: 'How to read a nutrition label' }).click();
    const detail = page.locator('[data-route="/article_detail_screen"]');
    await detail.getByRole('heading', { name: 'Start with 100 g' }).waitFor();
    await detail.getByText('Meera Iyer | 12 Jan 2025').waitFor();
    // The Markdown image is shown through the image view; raw markup stays text.
    await detail.locator('[data-widget="markdown"] [data-source="network"]').first().waitFor();
    // A `b` element would mean that markup in the article's text had been turned into real
    // elements.
    expect(await detail.locator('[data-widget="markdown"] b').count()).toBe(0);
    await detail.locator('[aria-label="Related articles"] [role="listitem"]').nth(3).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'article-detail');
    // A related article opens on a further page; Back returns to the first.
    await detail.locator('[aria-label="Related articles"]').getByRole('button', { name: 'Salt in packaged snacks' }).click();
    // The first article stays mounted beneath, so the new page is the second match, nth(1).
    await page.locator('[data-route="/article_detail_screen"]').nth(1).getByRole('heading', { name: 'Sodium adds up' }).waitFor();
    expect(await page.evaluate(() => window.__plemo!.nav.stack.map((e: { name: string }) => e.name).filter((n: string) => n === '/article_detail_screen').length)).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
