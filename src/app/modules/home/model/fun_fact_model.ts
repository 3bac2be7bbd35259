// One short fact of "fun_facts": a heading, the fact and a picture address, each optional.
type Data = Record<string, unknown>;

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export class FunFactModel {
  constructor(
    readonly gif?: string,
    readonly title?: string,
    readonly text?: string,
  ) {}

  static fromJson(json: Data): FunFactModel {
    return new FunFactModel(optionalText(json.gif), optionalText(json.Title), optionalText(json.Text));
  }

  toJson(): Data {
    return { gif: this.gif, Title: this.title, Text: this.text };
  }
}
