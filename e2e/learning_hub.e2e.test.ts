/*
 * Walks one signed-in phone page from the hub's rows through three quizzes: one answered right and
 * then wrong, one with three questions, and one that opens straight on its question. Each block
 * starts on the page where the block before it ended, so their order matters. Results are checked
 * on the visible screens and, through the hooks on window.__plemo, against the navigation stack
 * and the attempts stored for the demo user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { auditNow, auditScreens, expectAccessible } from './support/axe';
import { appInBrowser, openPhone, screenshot, waitForLog } from './support/harness';
import { DEMO_USER, signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);

/**
 * Reads the stack in its own order, with the dashboard first and the open page last. Entries of
 * another kind are filtered out, so they cannot upset the comparisons below.
 */
const pages = (page: Page) => page.evaluate(() => window.__plemo!.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));
/**
 * The callback runs inside the browser and cannot see this module's variables, which is why the
 * uid is handed over as an argument.
 */
const attempts = (page: Page) =>
  page.evaluate(async (uid) => (await window.__plemo!.backend.database.collection(`users/${uid}/user_quiz`).get()).docs.map((d) => d.data()), DEMO_USER.uid);
/** The route's page has slid in and its pictures have loaded. */
const settled = async (page: Page, route: string) => {
  // The route is waited for first: before its page is there, the check for loading bars could pass
  // on the page underneath.
  await page.locator(`[data-route="${route}"][data-phase="shown"]`).waitFor();
  await imagesSettled(page);
};
/**
 * This also passes when no bar has been drawn yet, so call it only after some content of the page
 * has been waited for. The undefined fills the argument slot; without it the timeout would be
 * taken as the callback's argument.
 */
const imagesSettled = (page: Page) => page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });

describe('learning hub', () => {
  it('shows its rows and plays a quiz right and wrong to its explanations', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    await signInDemoUser(page);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Lessons' }).click();

    const hub = page.locator('[data-widget="learning-hub"]');
    await hub.getByRole('heading', { name: 'Curious about healthy eating?' }).waitFor();
    const quizzes = hub.getByRole('list', { name: 'Quizzes' });
    await quizzes.getByRole('button', { name: 'Hidden sugar' }).waitFor();
    // count() reads at once and does not wait, so the row awaited above has to be there first.
    expect(await quizzes.getByRole('listitem').count()).toBe(3);
    for (const row of ['Shorts', 'Lessons', 'Latest Articles']) await hub.getByRole('list', { name: row }).getByRole('listitem').first().waitFor();
    for (const title of ['Quiz!', 'Shorts', 'Lessons', 'Latest Articles']) await hub.getByRole('heading', { name: title, exact: true }).waitFor();
    await imagesSettled(page);
    await screenshot(page, 'learning-hub');
    await auditNow(page); // the quiz, short and lesson cards

    // A right answer: the info text, the question, "Correct" with the right explanation.
    await quizzes.getByRole('button', { name: 'Hidden sugar' }).click();
    await waitForLog(phone, 'Analytics event: Quiz Detail');
    const info = page.locator('[data-route="/quiz_info_screen"]');
    await info.getByRole('heading', { name: 'Hidden sugar' }).waitFor();
    await settled(page, '/quiz_info_screen');
    await screenshot(page, 'quiz-info');
    await info.getByRole('button', { name: 'Next' }).click();
    const quiz = page.locator('[data-route="/quiz_screen"]');
    await quiz.getByRole('radio', { name: 'Maltodextrin' }).click();
    // The click can return before the new state is rendered, so the attribute is polled instead of
    // read once.
    await expect.poll(() => quiz.getByRole('radio', { name: 'Maltodextrin' }).getAttribute('aria-checked')).toBe('true');
    await settled(page, '/quiz_screen');
    await screenshot(page, 'quiz-question');
    await quiz.getByRole('button', { name: 'Submit' }).click();
    const explanation = page.locator('[data-route="/explanation_screen"]');
    // Names match by substring unless exact is set, and "In Correct" contains "Correct": without
    // it a wrong answer would pass here too.
    await explanation.getByRole('heading', { name: 'Correct', exact: true }).waitFor();
    await explanation.getByText('is a sugar made from starch').waitFor();
    await settled(page, '/explanation_screen');
    await screenshot(page, 'quiz-explanation-right');
    // The attempt stores the position of the chosen option, counted from 0: Maltodextrin is [0].
    // The exact match also proves that one submit wrote one attempt.
    await expect.poll(() => attempts(page)).toEqual([{ user_id: DEMO_USER.uid, quiz_id: 'sugar_basics', selected_options: [0] }]);
    // The question page is gone from the stack once the explanation shows, so Back from there
    // leads to the info screen and not to the answered question.
    expect(await pages(page)).toEqual(['/dashboard', '/quiz_info_screen', '/explanation_screen']);

    // Back to the info screen; the choice is kept, another one makes a wrong attempt.
    await explanation.getByRole('button', { name: 'Back' }).click();
    await info.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => quiz.getByRole('radio', { name: 'Maltodextrin' }).getAttribute('aria-checked')).toBe('true');
    // The second choice replaces the first: the attempt below holds [2], not [0, 2].
    await quiz.getByRole('radio', { name: 'Citric acid' }).click();
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await explanation.getByRole('heading', { name: 'In Correct', exact: true }).waitFor();
    await explanation.getByText('is the added sugar here').waitFor();
    await settled(page, '/explanation_screen');
    await screenshot(page, 'quiz-explanation-wrong');
    // Both attempts must be there, but the order in which the collection returns them is left
    // open.
    await expect.poll(async () => (await attempts(page)).map((a) => a.selected_options)).toEqual(expect.arrayContaining([[0], [2]]));

    // Leaving the info screen clears the quiz; a three-question quiz steps with Next and submits on the last.
    await explanation.getByRole('button', { name: 'Back' }).click();
    await info.getByRole('button', { name: 'Back' }).click();
    await quizzes.getByRole('button', { name: 'Label reader' }).click();
    await info.getByRole('heading', { name: 'Label reader' }).waitFor();
    await info.getByRole('button', { name: 'Next' }).click();
    await quiz.getByRole('radio', { name: 'Per 100 g' }).click();
    // The radio clicked above proves that the first question is drawn, so a count of 0 really
    // means that Submit is not offered yet.
    expect(await quiz.getByRole('button', { name: 'Submit' }).count()).toBe(0);
    await quiz.getByRole('button', { name: 'Next' }).click();
    await quiz.getByRole('radio', { name: '22.5 g' }).click();
    await quiz.getByRole('button', { name: 'Next' }).click();
    await quiz.getByRole('radio', { name: '2.5' }).click();
    await expect.poll(() => quiz.getByRole('button', { name: 'Submit' }).count()).toBe(1);
    await screenshot(page, 'quiz-three-questions');
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await explanation.getByRole('heading', { name: 'Correct', exact: true }).waitFor();

    // A quiz without an info text opens on its question; after its explanation Back returns to the hub.
    await explanation.getByRole('button', { name: 'Back' }).click();
    await info.getByRole('button', { name: 'Back' }).click();
    await quizzes.getByRole('button', { name: 'Salt in a minute' }).click();
    await quiz.getByRole('radio', { name: '15 g' }).click();
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await explanation.getByRole('heading', { name: 'In Correct', exact: true }).waitFor();
    // With no info screen opened, the explanation lies directly on the dashboard, one entry fewer
    // than in the first quiz.
    expect(await pages(page)).toEqual(['/dashboard', '/explanation_screen']);
    await explanation.getByRole('button', { name: 'Back' }).click();
    await hub.getByRole('heading', { name: 'Curious about healthy eating?' }).waitFor();
    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();
  });
});
