// The process-wide app state: the start-flow flags, five of them kept in the preference store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotifier } from './wrenfold/change_notifier';

const PERSISTED = ['FirstOfDay', 'LoggedIn', 'ShowNSFW', 'FirstTimeEver', 'timeForaTopUp'] as const;
type PersistedFlag = (typeof PERSISTED)[number];

export const flagKey = (name: PersistedFlag): string => `wn_${name}`;

export class WNAppState extends ChangeNotifier {
  private static _instance: WNAppState | undefined;

  static get instance(): WNAppState {
    if (!WNAppState._instance) WNAppState._instance = new WNAppState();
    return WNAppState._instance;
  }

  /** Test hook: a fresh app state. */
  static resetForTests(): WNAppState {
    WNAppState._instance = new WNAppState();
    return WNAppState._instance;
  }

  private prefsReady = false;
  private _FirstOfDay = false;
  LoggedIn = false;
  ShowNSFW = false;
  private _FirstTimeEver = false;
  /** Set by the sign-in page after a successful sign-in; not persisted. */
  JustLoggedIn = false;
  /** Set before onboarding opens from account creation; not persisted. */
  OnboardingInProgress = false;
  timeForaTopUp = false;

  async initializePersistedState(): Promise<void> {
    this.prefsReady = true;
    for (const name of PERSISTED) {
      try {
        const raw = await AsyncStorage.getItem(flagKey(name));
        if (raw === null) continue;
        const value: unknown = JSON.parse(raw);
        if (typeof value !== 'boolean') continue;
        this.setField(name, value);
      } catch {
        // an unreadable flag stays false
      }
    }
  }

  private setField(name: PersistedFlag, value: boolean): void {
    switch (name) {
      case 'FirstOfDay':
        this._FirstOfDay = value;
        break;
      case 'FirstTimeEver':
        this._FirstTimeEver = value;
        break;
      case 'LoggedIn':
        this.LoggedIn = value;
        break;
      case 'ShowNSFW':
        this.ShowNSFW = value;
        break;
      case 'timeForaTopUp':
        this.timeForaTopUp = value;
        break;
    }
  }

  get FirstOfDay(): boolean {
    return this._FirstOfDay;
  }

  /** Stores the value without waiting for the write and without notifying listeners. */
  set FirstOfDay(value: boolean) {
    this._FirstOfDay = value;
    this.persist('FirstOfDay', value);
  }

  get FirstTimeEver(): boolean {
    return this._FirstTimeEver;
  }

  set FirstTimeEver(value: boolean) {
    this._FirstTimeEver = value;
    this.persist('FirstTimeEver', value);
  }

  private persist(name: PersistedFlag, value: boolean): void {
    if (!this.prefsReady) return;
    AsyncStorage.setItem(flagKey(name), JSON.stringify(value)).catch(() => {});
  }
}
