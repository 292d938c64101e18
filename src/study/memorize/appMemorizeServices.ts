/*
 * Gathers the app's storage, event, timer, visibility and audio functions into the one services
 * object that the memorize page works through.
 */
import { audioPlayerService } from '../../core/audio';
import { saveLearnBook, storeLearnBookKeepingSession } from '../../core/boxes';
import { saveStudyRecord } from '../../core/scheduler';
import { AppEventBus } from '../../core/state';
import { debugLog, systemLater, systemTimers } from '../../platform/runtime';
import { documentHiddenWatcher, type MemorizeServices } from './memorizeServices';

function stopSounds(): void {
  try {
    const player = audioPlayerService();
    // A word played twice waits on the state callback for its repeat, which a stop alone would start.
    player.onPlayerState = null;
    // An asynchronous failure to stop is dropped here, while a synchronous one lands in the catch
    // below, so callers can stop sounds without handling audio errors.
    player.stopPlayback().catch(() => undefined);
  } catch (error) {
    debugLog(`memorize: no audio (${error instanceof Error ? error.name : typeof error})`);
  }
}

export function appMemorizeServices(): MemorizeServices {
  return {
    saveStudyRecord,
    saveLearnBook,
    storeLearnBookKeepingSession,
    events: AppEventBus.instance,
    timers: systemTimers,
    later: systemLater,
    watchHidden: documentHiddenWatcher,
    stopSounds,
  };
}
