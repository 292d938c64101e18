/*
 * Edits a collection book's name and its units on a single page. The fields and buttons change a
 * CollectionEditorState, and the bottom button passes that state to runEditorSave. Adding,
 * renaming and deleting units each go through an ask function that receives the state, so the page
 * itself never touches the unit list.
 */
import { Box } from '@mui/material';
import type { BookDetail } from '../../core/model';
import {
  argb,
  assetImageUrl,
  Colours,
  PageAppBar,
  PageColumn,
  PressButton,
  RoundedTextButton,
  RoundIconButton,
  TextInputRow,
  usePageState,
} from '../../shell/ui';
import {
  askDeleteUnit,
  askNewUnit,
  askRenameUnit,
  CollectionEditorState,
  runEditorSave,
  setEditorName,
} from './collectionEditorState';

/**
 * The limit applies to the book name typed here; unit names are entered elsewhere and are not
 * covered by it.
 */
const NAME_MAX_LENGTH = 24;
const LABEL = { fontSize: 15, fontWeight: 700, color: '#000', py: '12px' } as const;
/**
 * The alternative text is empty on purpose, because the buttons around these pictures already
 * carry a label and a screen reader would otherwise read both.
 */
const picture = (name: string) => (
  <Box
    component="img"
    src={assetImageUrl(`assets/images/${name}.png`)}
    alt=""
    sx={{ width: 20, height: 20 }}
  />
);

/** Creates a collection book (no book) or changes its name and units; saved only by "保存". */
export function CollectionBookEditorPage({ book }: { book: BookDetail | null }) {
  // A null book is passed on as it is, so the state decides how a new book starts and which title
  // the page shows.
  const state = usePageState(() => new CollectionEditorState(book));
  // Each unit row is keyed by id and position together, so two units with the same id still get
  // different keys. The price is that removing a row renames those after it: a unit with id 7 goes
  // from "7-2" to "7-1" and its row is built anew. The rows must therefore keep no state of their
  // own. A unit's name is read from the entry, not from the unit inside it, and both the name and
  // the pencil button open the same rename step.
  return (
    <PageColumn>
      <PageAppBar title={state.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
        <Box sx={LABEL}>单词本名称</Box>
        <TextInputRow
          hint="请输入收藏本名称"
          autoFocus
          maxLength={NAME_MAX_LENGTH}
          initialText={state.name}
          border={{ colour: 'grey', width: 1 }}
          padding={{ x: 10, y: 4 }}
          onText={(text) => setEditorName(state, text)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={LABEL}>单元名称</Box>
          <PressButton
            onTap={() => askNewUnit(state)}
            sx={{ color: argb(Colours.primary), minHeight: 44, px: '8px' }}
          >
            添加单元
          </PressButton>
        </Box>
        {state.units.map((entry, index) => (
          <Box
            key={`${entry.unit.id}-${index}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              bgcolor: '#fff',
              borderRadius: '8px',
              mb: '8px',
              pl: '12px',
            }}
          >
            <PressButton
              onTap={() => askRenameUnit(state, entry)}
              sx={{ flex: 1, justifyContent: 'flex-start', minHeight: 44, fontSize: 15 }}
            >
              {entry.name}
            </PressButton>
            <RoundIconButton label="修改单元名称" size={44} onTap={() => askRenameUnit(state, entry)}>
              {picture('c_icon_edit')}
            </RoundIconButton>
            <RoundIconButton label="删除单元" size={44} onTap={() => askDeleteUnit(state, entry)}>
              {picture('c_icon_delect_word')}
            </RoundIconButton>
          </Box>
        ))}
      </Box>
      <Box sx={{ p: '16px', flexShrink: 0 }}>
        <RoundedTextButton
          text="保存"
          width="100%"
          height={44}
          textSize={16}
          onTap={() => runEditorSave(state)}
        />
      </Box>
    </PageColumn>
  );
}
