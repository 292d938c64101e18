import { fetchStartupInfo, loadStudyHome, type StudyHomeHost } from '../../shell/startup';

export type { StudyHomeHost };

/** What the hub takes from the app shell; tests hand in their own. */
export interface HomeServices {
  /** Saved user, user boxes, then the current book and the start-up info side by side. */
  loadStudyHome(hub: StudyHomeHost): Promise<void>;
  fetchStartupInfo(hub: StudyHomeHost): Promise<void>;
}

/** The shell's start-up step and start-up info. */
export function appHomeServices(): HomeServices {
  return {
    loadStudyHome: (hub) => loadStudyHome(hub),
    fetchStartupInfo: (hub) => fetchStartupInfo(hub),
  };
}
