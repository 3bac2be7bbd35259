// The text of an input field, held outside the field so that a screen or its controller can read
// and set it. Observable: views that read `text` inside an observer rebuild when it changes.
import { observable, runInAction, type IObservableValue } from 'mobx';

export class TextEditingController {
  private readonly value: IObservableValue<string>;

  constructor(text = '') {
    this.value = observable.box(text);
  }

  get text(): string {
    return this.value.get();
  }

  set text(next: string) {
    runInAction(() => this.value.set(next));
  }

  clear(): void {
    this.text = '';
  }
}
