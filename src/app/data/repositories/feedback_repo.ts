// Feedback messages: new documents of "feedback".

import type { FeedbackModel } from '../models/feedback_model';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';

export class FeedbackRepo {
  /** Adds the message under an id chosen by the database; errors go to the caller. */
  async addFeedback(feedback: FeedbackModel): Promise<void> {
    await FirebaseCloudProvider.feedbackCollection().add(feedback.toJson());
  }
}
