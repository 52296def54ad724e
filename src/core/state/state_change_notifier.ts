import { ChangeNotifier } from './change_notifier';

/** A change notifier with an update helper that always notifies once. */
export class StateChangeNotifier<T extends StateChangeNotifier<T>> extends ChangeNotifier {
  update(fn: (self: T) => void): void {
    fn(this as unknown as T);
    this.notifyListeners();
  }
}
