import { Box } from '@mui/material';
import type { WordInfo } from '../../../core/model';
import { showCollectWordSheet } from '../../../library/books';
import { assetImageUrl, PageAppBar, PageColumn, RoundIconButton, useRouteContext } from '../../../shell/ui';
import { SpellingTraining } from './StepFlows';

const BODY = { flex: 1, minHeight: 0 } as const;
const BAR_ICON = { width: 24, height: 24 } as const;
const COLLECT_ICON = 'assets/images/n_icon_collect.png';

/** The spelling training of the memorisation page's word; it closes once the word is spelt. */
export function SpellingTrainingPage({ word }: { word: WordInfo }) {
  const { route } = useRouteContext();
  return (
    <PageColumn>
      <PageAppBar title="拼写训练" />
      <Box sx={BODY}>
        <SpellingTraining word={word} onDone={() => route.close()} />
      </Box>
    </PageColumn>
  );
}

/** The spelling of a looked-up word, with the collect action; finishing keeps the learner on the last step. */
export function WordSpellingPage({ word }: { word: WordInfo }) {
  const context = useRouteContext();
  return (
    <PageColumn>
      <PageAppBar
        title=""
        actions={
          <RoundIconButton label="收藏" onTap={() => showCollectWordSheet(context, word)}>
            <Box component="img" src={assetImageUrl(COLLECT_ICON)} alt="" sx={BAR_ICON} />
          </RoundIconButton>
        }
      />
      <Box sx={BODY}>
        <SpellingTraining word={word} />
      </Box>
    </PageColumn>
  );
}
