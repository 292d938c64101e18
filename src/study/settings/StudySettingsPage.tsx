/*
 * Lays out the form for the study settings of a book or one of its units: a scrolling column of
 * titled cards above a submit button. The page state owns the form; the component turns the form's
 * row models into field and option rows and passes edits and choices back to that state. The
 * button hands the whole state to `submitStudySettings`, so validation and sending happen outside
 * the component.
 */
import { Box } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { BookDetail, StudySettings, StudyUnit } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import {
  OptionPickerRow,
  PageAppBar,
  PageColumn,
  RoundedTextButton,
  SettingsFieldRow,
  usePageState,
} from '../../shell/ui';
import type { SettingsFieldRowModel, SettingsOptionRowModel } from './studySettingsForm';
import { STUDY_SETTINGS_TITLE, StudySettingsPageState, submitStudySettings } from './studySettingsPageState';
import { appStudySettingsServices, type StudySettingsServices } from './studySettingsServices';

const SCROLL = { flex: 1, minHeight: 0, overflowY: 'auto', px: '15px', pb: '15px' } as const;
const HEADING = {
  fontSize: 15,
  fontWeight: 700,
  color: 'rgba(0, 0, 0, 0.6)',
  pt: '18px',
  pb: '8px',
  pl: '4px',
} as const;
const CARD = { bgcolor: '#fff', borderRadius: '12px', overflow: 'hidden' } as const;
const DIVIDER = { height: '1px', bgcolor: '#eeeeee', mx: '16px' } as const;
const BAND = { height: '10px', bgcolor: 'app.pageBackground' } as const;
const TAG_ROW = { bgcolor: '#fff', px: '16px', pt: '14px' } as const;
/**
 * The footer keeps its height while the scrolling part takes the rest, and its bottom padding
 * grows by the device's safe area inset so that the button clears it.
 */
const FOOTER = {
  flexShrink: 0,
  px: '15px',
  pt: '8px',
  pb: 'calc(12px + env(safe-area-inset-bottom))',
} as const;

/** The group tags of the precise settings: text colour on a pale fill of it. */
const GROUP_TAGS = [
  { text: '新卡', colour: '#2e9d4f', fill: '#e6f6ea' },
  { text: '复习', colour: '#1e88e5', fill: '#e3f0fd' },
  { text: '失误', colour: '#ef7b00', fill: '#fff0de' },
] as const;

function GroupTag({ tag }: { tag: (typeof GROUP_TAGS)[number] }) {
  return (
    <Box sx={TAG_ROW}>
      <Box
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: tag.colour,
          bgcolor: tag.fill,
          borderRadius: '6px',
          px: '8px',
          py: '3px',
        }}
      >
        {tag.text}
      </Box>
    </Box>
  );
}

/** Rows with thin dividers between them, none after the last. */
function Divided({ rows }: { rows: ReactNode[] }) {
  // The index serves as key because a row's position identifies it here. If rows could be inserted
  // or reordered, React would carry one row's component state over to another.
  return rows.map((row, index) => (
    <Fragment key={index}>
      {index > 0 && <Box sx={DIVIDER} />}
      {row}
    </Fragment>
  ));
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <Box sx={HEADING}>{title}</Box>
      <Box sx={CARD}>{children}</Box>
    </section>
  );
}

export interface StudySettingsPageProps {
  settings: StudySettings;
  /**
   * Null when the settings belong to the whole book rather than to one unit.
   */
  unit: StudyUnit | null;
  book: BookDetail;
  bookType: number;
  /**
   * A function rather than an object: it is called where the page state is created, and a caller
   * can supply other services through it.
   */
  services?: () => StudySettingsServices;
}

export function StudySettingsPage({
  settings,
  unit,
  book,
  bookType,
  services = appStudySettingsServices,
}: StudySettingsPageProps) {
  const state = usePageState(() => new StudySettingsPageState(settings, unit, book, bookType, services()));
  const { form } = state;
  // Each row component gets the form's own row object, not a copy, so the page and its state work
  // on the same model.
  const fields = (rows: SettingsFieldRowModel[]) =>
    rows.map((row) => (
      <SettingsFieldRow key={row.key} row={row} boldName onChanged={() => state.fieldChanged()} />
    ));
  const options = (rows: SettingsOptionRowModel[]) =>
    rows.map((row) => (
      <OptionPickerRow key={row.key} row={row} onSelected={(index) => state.optionChosen(row, index)} />
    ));
  // The order must match `GROUP_TAGS`, which is read by the same index below. A fourth group
  // without a fourth tag would fail on reading `text` of undefined.
  const groups = [form.newCards, form.review, form.lapses];
  return (
    <PageColumn sx={{ bgcolor: 'app.pageBackground' }}>
      <PageAppBar title={STUDY_SETTINGS_TITLE} />
      <Box sx={SCROLL}>
        <Section title="学习量">
          <Divided rows={fields(form.amount)} />
        </Section>
        <Section title="学习偏好">
          <Divided rows={options(form.preference)} />
        </Section>
        <Section title="快速设置">
          <Divided rows={options(form.quick)} />
        </Section>
        <Section title="精准设置">
          {groups.map((rows, index) => (
            <Fragment key={GROUP_TAGS[index].text}>
              {index > 0 && <Box sx={BAND} />}
              <GroupTag tag={GROUP_TAGS[index]} />
              <Divided rows={fields(rows)} />
            </Fragment>
          ))}
        </Section>
      </Box>
      <Box sx={FOOTER}>
        <RoundedTextButton
          text="设置完成"
          textSize={16}
          width="100%"
          height={48}
          radius={24}
          onTap={() => {
            // The tap handler does not wait for the submission, so a rejection has to be caught
            // here or it would go unhandled.
            submitStudySettings(state).catch((error: unknown) => logFailure('[settings] submit', error));
          }}
        />
      </Box>
    </PageColumn>
  );
}
