import { initDisplayConfig, type BookDetail, type DisplayConfig, type UserInfo } from '../model';

/**
 * The process-wide holder of the signed-in user, the word display preferences and the current
 * learn book. Setting a field notifies nobody; pages that must learn of a change listen to the
 * app event bus.
 */
export class AppState {
  private static current: AppState | undefined;

  /** None before the saved user is loaded, after logout and after account deletion. */
  user: UserInfo | null = null;
  /** None until the start-up info brings it; read it through `displayConfigOrDefault`. */
  displayConfig: DisplayConfig | null = null;
  /** Every page that studies the current book works on this same object. */
  currentBook: BookDetail | null = null;

  static get instance(): AppState {
    return (AppState.current ??= new AppState());
  }

  /** The display preferences, or the start values while none have arrived. */
  displayConfigOrDefault(): DisplayConfig {
    return this.displayConfig ?? initDisplayConfig();
  }

  /** Empties all three fields, as at start. */
  reset(): void {
    this.user = null;
    this.displayConfig = null;
    this.currentBook = null;
  }
}
