/*
 * Checks that feedback messages become separate documents holding the model's fields. The test
 * sends one message twice through the repository and reads the collection directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { FeedbackModel } from '../models/feedback_model';
import { FeedbackRepo } from './feedback_repo';

let backend: TestBackend;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
});
afterEach(() => tearDownTestBackend());

describe('FeedbackRepo', () => {
  it('adds the message as a new document of "feedback"', async () => {
    // Both messages are equal on purpose: add picks a new id each time, so the second must not
    // replace the first.
    await new FeedbackRepo().addFeedback(new FeedbackModel({ title: 'Feedback', comment: 'Nice', uid: 'user-a' }));
    await new FeedbackRepo().addFeedback(new FeedbackModel({ title: 'Feedback', comment: 'Nice', uid: 'user-a' }));
    const docs = (await backend.db.collection('feedback').get()).docs;
    expect(docs.map((d) => d.data())).toEqual([
      { title: 'Feedback', comment: 'Nice', uid: 'user-a' },
      { title: 'Feedback', comment: 'Nice', uid: 'user-a' },
    ]);
  });
});
