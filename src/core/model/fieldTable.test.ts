/*
 * Checks that a record built from a wider object keeps only its table's fields.
 */
import { describe, expect, it } from 'vitest';
import { newDefaultUnit, SCHEDULER_SETTINGS_FIELDS, StudySettings, type StudySettingsFields } from './index';

describe('records built from a field table', () => {
  it('take only their own fields from a richer argument, in table order', () => {
    const unit = newDefaultUnit(3, 'b1', 'Unit 1');
    const settings = new StudySettings({ ...unit, userId: 7 } as StudySettingsFields);
    // Text keys keep insertion order, so this comparison covers both which fields exist and their
    // order.
    expect(Object.keys(settings)).toEqual(['id', 'userId', ...Object.keys(SCHEDULER_SETTINGS_FIELDS)]);
    expect(settings).toMatchObject({ id: 3, userId: 7, steps: '1 10' });
  });
});
