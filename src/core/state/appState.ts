import { initDisplayConfig, type BookDetail, type DisplayConfig, type UserInfo } from '../model';

/**
 * The process-wide holder of the signed-in user, the word display preferences and the current
 * learn book. Setting the user or the book notifies nobody; pages that must learn of such a change
 * listen to the app event bus. The display preferences tell their own listeners, since the word
 * views draw from them.
 */
export class AppState {
  private static current: AppState | undefined;

  /** None before the saved user is loaded, after logout and after account deletion. */
  user: UserInfo | null = null;
  /** Every page that studies the current book works on this same object. */
  currentBook: BookDetail | null = null;
  private displayConfigValue: DisplayConfig | null = null;
  /** The one default handed out while no configuration is set, so that an edit reaches every reader. */
  private defaultDisplayConfig: DisplayConfig | null = null;
  private readonly displayConfigListeners = new Set<() => void>();

  static get instance(): AppState {
    return (AppState.current ??= new AppState());
  }

  /**
   * None until the start-up info brings it; read it through `displayConfigOrDefault`. The display
   * options edit the object in place and redraw their page; a new object set here tells the listeners.
   */
  get displayConfig(): DisplayConfig | null {
    return this.displayConfigValue;
  }

  set displayConfig(config: DisplayConfig | null) {
    if (config === this.displayConfigValue) return;
    this.displayConfigValue = config;
    if (config === null) this.defaultDisplayConfig = null;
    for (const listener of [...this.displayConfigListeners]) listener();
  }

  /** Calls `listener` after each change of the display preferences; returns the call that stops it. */
  onDisplayConfigChange(listener: () => void): () => void {
    this.displayConfigListeners.add(listener);
    return () => {
      this.displayConfigListeners.delete(listener);
    };
  }

  /**
   * The display preferences, or while none have arrived one object of start values, the same for
   * every reader until the preferences are cleared.
   */
  displayConfigOrDefault(): DisplayConfig {
    return this.displayConfig ?? (this.defaultDisplayConfig ??= initDisplayConfig());
  }

  /** Empties all three fields, as at start. */
  reset(): void {
    this.user = null;
    this.displayConfig = null;
    this.currentBook = null;
  }
}
