import { ChangeNotifier } from './change_notifier';

/** Value holder for drop-downs, choice chips and radio groups. */
export class FormFieldController<T> extends ChangeNotifier {
  private _value: T | null;

  constructor(private readonly initialValue: T | null = null) {
    super();
    this._value = initialValue;
  }

  get value(): T | null {
    return this._value;
  }

  /** Setting an equal value notifies nobody. */
  set value(next: T | null) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  reset(): void {
    this.value = this.initialValue;
  }

  dispose(): void {}
}
