// One message of the feedback form, stored as a new document of "feedback".

export class FeedbackModel {
  title: string;
  comment: string;
  /** The sender's user id. */
  uid: string;

  constructor(fields: { title: string; comment: string; uid: string }) {
    this.title = fields.title;
    this.comment = fields.comment;
    this.uid = fields.uid;
  }

  toJson(): Record<string, string> {
    return { title: this.title, comment: this.comment, uid: this.uid };
  }
}
