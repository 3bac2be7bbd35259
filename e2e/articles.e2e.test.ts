/*
 * Opens the article list in a real browser as the demo user and follows it into an article,
 * checking the rendered Markdown, the images and the related articles. A second test stores an
 * article containing raw HTML and checks that none of it reaches the page or runs. Both tests open
 * their own phone, sign in before navigating, and finish by requiring that the phone collected no
 * errors. They share only the browser and address set up by the hooks.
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
    await list.getByRole('listitem').nth(3).waitFor();
    // The pictures are taken once no thin bar is left in the document. The `undefined` fills the
    // argument slot, because the options come third.
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'articles');
    await list.getByRole('button', { name: 'How to read a nutrition label' }).click();
    const detail = page.locator('[data-route="/article_detail_screen"]');
    await detail.getByRole('heading', { name: 'Start with 100 g' }).waitFor();
    await detail.getByText('Meera Iyer | 12 Jan 2025').waitFor();
    // The Markdown image is shown through the image view.
    await detail.locator('[data-widget="markdown"] [data-source="network"]').first().waitFor();
    await detail.locator('[aria-label="Related articles"] [role="listitem"]').nth(3).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'article-detail');
    // A related article opens on a further page; Back returns to the first.
    await detail.locator('[aria-label="Related articles"]').getByRole('button', { name: 'Salt in packaged snacks' }).click();
    await page.locator('[data-route="/article_detail_screen"]').nth(1).getByRole('heading', { name: 'Sodium adds up' }).waitFor();
    // Two entries of the same route show that the related article was put on top of the first one
    // instead of replacing it.
    expect(await page.evaluate(() => window.__plemo!.nav.stack.map((e: { name: string }) => e.name).filter((n: string) => n === '/article_detail_screen').length)).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('leaves out markup written into an article and never runs it', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    // Written straight to the store, so the content arrives exactly as given. It carries two ways
    // to set `__ran`, an image's error handler and a script element, next to ordinary Markdown.
    await page.evaluate(() =>
      window.__plemo!.backend.database.doc('articles/zz_markup').set({
        title: 'An article with markup',
        description: 'Written by hand',
        author_name: 'An editor',
        created_at: '1 Apr 2025',
        content: '## Plain words\n\nBefore <b>bold</b> after.\n\n<img src="x" onerror="window.__ran = true">\n\n<script>window.__ran = true</script>',
      }),
    );
    await page.evaluate(() => void window.__plemo!.nav.toNamed('/top_article_screen'));
    await page.locator('[data-route="/top_article_screen"] [role="list"][aria-label="Articles"]').getByRole('button', { name: 'An article with markup' }).click();
    const markdown = page.locator('[data-route="/article_detail_screen"] [data-widget="markdown"]');
    // `count()` does not wait, so the heading has to be there first; otherwise a page not yet
    // rendered would also give zero.
    await markdown.getByRole('heading', { name: 'Plain words' }).waitFor();
    expect(await markdown.locator('b, img[onerror], script').count()).toBe(0);
    // The flag is undefined unless one of the two snippets ran, and `??` turns that into false.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran ?? false)).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
