// One profile question of "UserInsight" that the processing screen may ask.

export class UserInsight {
  constructor(readonly question: string) {}

  /** The document's "Questions" field as text; the empty text when it is missing. */
  static fromMap(map: Record<string, unknown> | undefined): UserInsight {
    const value = map?.Questions;
    return new UserInsight(value === undefined || value === null ? '' : String(value));
  }

  toJson(): Record<string, unknown> {
    return { Questions: this.question };
  }
}
