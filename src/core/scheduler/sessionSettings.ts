import { StudySettings, copySchedulerSettings, type BookDetail, type StudyUnit } from '../model';
import { defaultSchedulerEnv, type SchedulerEnv } from './schedulerEnv';
import { ensureCachedUserId } from './unitBuckets';

/** What a memorisation page works with: the units a rating clears, and the settings it rates by. */
export interface SessionSettings {
  readonly units: Map<number, StudyUnit>;
  /** Undefined for a book without units: such a page has no card to show. */
  readonly settings: StudySettings | undefined;
}

/** New settings made from a unit's own copy of the settings fields. */
export function unitToStudySettings(unit: StudyUnit, env: SchedulerEnv = defaultSchedulerEnv): StudySettings {
  return new StudySettings({
    id: unit.settingId ?? -1,
    userId: ensureCachedUserId(unit, env),
    ...copySchedulerSettings(unit),
  });
}

/** A chosen unit studies by its own settings; the whole book by the book's settings object itself. */
export function initSessionSettings(
  book: BookDetail,
  unit: StudyUnit | null | undefined,
  env: SchedulerEnv = defaultSchedulerEnv,
): SessionSettings {
  if (unit != null) return { units: new Map([[unit.id, unit]]), settings: unitToStudySettings(unit, env) };
  const units = new Map<number, StudyUnit>();
  for (const u of book.units) units.set(u.id, u);
  return { units, settings: book.units.length > 0 ? book.bookStudySetting : undefined };
}
