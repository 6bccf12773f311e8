// Selected tab and its animation, shared by a tab strip and the pages it drives.
import { Animated, Easing, Platform } from 'react-native';

import { ChangeNotifier } from '../change_notifier';

export class TabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;
  previousIndex: number;
  indexIsChanging = false;
  /** The pages' position (fractional while moving between tabs). */
  readonly animation: Animated.Value;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = length;
    this._index = initialIndex;
    this.previousIndex = initialIndex;
    this.animation = new Animated.Value(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to a tab. */
  set index(value: number) {
    this.change(value, false);
  }

  animateTo(value: number, duration = 300): void {
    this.change(value, true, duration);
  }

  /** Pages report their position while the user swipes between them. */
  setOffset(position: number): void {
    if (!this.indexIsChanging) this.animation.setValue(position);
  }

  private change(value: number, animate: boolean, duration = 300): void {
    if (value === this._index || value < 0 || value >= this.length) return;
    this.previousIndex = this._index;
    this._index = value;
    if (animate) {
      this.indexIsChanging = true;
      Animated.timing(this.animation, {
        toValue: value,
        duration,
        easing: Easing.ease,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        this.indexIsChanging = false;
      });
    } else {
      this.animation.setValue(value);
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.animation.stopAnimation();
  }
}
