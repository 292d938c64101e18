/*
 * Draws an IPA chart as a scrolling list of blocks, with a video box above it for the symbol last
 * tapped. Both exported pages pass a fixed layout to one shared page, which keeps the chosen video
 * in its page state. Each block is drawn by its kind from tiles, links and legends, and a tap
 * travels from the tile up to the state, which works out the video address. The new address goes
 * to the video box alone, while the chart's own props stay the same.
 */
import { Box } from '@mui/material';
import { Fragment, memo, useCallback } from 'react';
import { PageAppBar, RoundedTextButton, argb, usePageState } from '../../shell/ui';
import {
  ukIpaChartLayout,
  usIpaChartLayout,
  type ChartBlock,
  type ChartLegend,
  type ChartTile,
  type IpaChart,
} from './ipaCharts';
import { IpaChartPageState } from './ipaChartPageState';
import { PHONEME_FONT } from './phonemeFont';
import { PhonicsVideoView } from './PhonicsVideoView';

/**
 * The height follows from the width: 320 px wide gives 180 px high. Without the zero shrink, the
 * page's column could squeeze the box when height is short.
 */
const VIDEO_BOX = { width: '100%', aspectRatio: '16 / 9', flexShrink: 0 } as const;
const NO_VIDEO = {
  ...VIDEO_BOX,
  bgcolor: '#EEF4F8',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 18,
  fontWeight: 700,
} as const;
/**
 * Takes the height left under the bar and the video box and scrolls inside it, so the video stays
 * in view.
 */
const CHART = { flex: 1, overflowY: 'auto', bgcolor: '#fff', px: '16px', py: '12px' } as const;
const HEADING = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '12px', my: '10px' } as const;
/**
 * Layout texts such as "元音 " end in a blank that parts them from what follows; `pre` keeps that
 * blank from collapsing.
 */
const HEADING_TEXT = { fontSize: 18, fontWeight: 700, whiteSpace: 'pre' } as const;
const LEGEND_ROW = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  gap: '12px',
  my: '10px',
} as const;
const LEGEND = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  fontSize: 13,
  whiteSpace: 'pre',
} as const;
const WRAP = { display: 'flex', flexWrap: 'wrap', gap: '10px' } as const;
const COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const ROW = { display: 'flex', alignItems: 'center' } as const;
const DIVIDER = { height: '1px', bgcolor: '#E0E0E0', my: '16px' } as const;
const TILE_TEXT = { fontFamily: PHONEME_FONT, fontWeight: 700 } as const;

/**
 * The square has three cases: null leaves it out, true fills it with the colour, false keeps it
 * white inside a coloured border.
 */
function Legend({ legend }: { legend: ChartLegend }) {
  const colour = argb(legend.colour);
  return (
    <Box sx={LEGEND}>
      {legend.filled !== null && (
        <Box
          sx={{
            width: 12,
            height: 12,
            borderRadius: '2px',
            border: `1px solid ${colour}`,
            bgcolor: legend.filled ? colour : '#fff',
          }}
        />
      )}
      {legend.text}
    </Box>
  );
}

/**
 * The border takes the section's colour in both cases, so an unfilled tile still shows which
 * section it belongs to.
 */
function Tile({ tile, onTap }: { tile: ChartTile; onTap: (tile: ChartTile) => void }) {
  return (
    <RoundedTextButton
      onTap={() => onTap(tile)}
      text={tile.entry.symbol}
      textSize={18}
      textColour="black"
      backgroundColour={tile.filled ? tile.colour : 'white'}
      border={{ colour: tile.colour, width: 1 }}
      radius={6}
      height={36}
      minWidth={48}
      horizontalPadding={8}
      sx={TILE_TEXT}
    />
  );
}

/** A thin line between two tiles, in the section's colour. */
function Link({ tile, vertical }: { tile: ChartTile; vertical: boolean }) {
  // The line's length is also the gap between the two tiles, since COLUMN and ROW set none: 10 px
  // down or 12 px across.
  const size = vertical ? { width: '1px', height: '10px' } : { width: '12px', height: '1px' };
  return <Box sx={{ ...size, bgcolor: argb(tile.colour) }} />;
}

/**
 * The switch on `kind` narrows the block to the fields of that case. A kind without a case would
 * return undefined, so a new member of ChartBlock needs a branch here.
 */
function Block({ block, onTap }: { block: ChartBlock; onTap: (tile: ChartTile) => void }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Box sx={HEADING}>
          <Box sx={HEADING_TEXT}>
            {block.text}
            {block.note}
          </Box>
          {block.legends.map((legend) => (
            <Legend key={legend.text} legend={legend} />
          ))}
        </Box>
      );
    case 'legends':
      return (
        <Box sx={LEGEND_ROW}>
          {block.legends.map((legend) => (
            <Legend key={legend.text} legend={legend} />
          ))}
        </Box>
      );
    case 'pairs':
      // The top symbol is the column's key, so it must not repeat within the block. The link takes
      // the top tile's colour.
      return (
        <Box sx={{ ...WRAP, rowGap: '12px' }}>
          {block.columns.map(([top, bottom]) => (
            <Box key={top.entry.symbol} sx={COLUMN} data-testid="chart-pair">
              <Tile tile={top} onTap={onTap} />
              <Link tile={top} vertical />
              <Tile tile={bottom} onTap={onTap} />
            </Box>
          ))}
        </Box>
      );
    case 'joined':
      // The first tile has no link before it, so three tiles get two lines, each in the colour of
      // the tile to its right.
      return (
        <Box sx={{ ...ROW, my: '12px' }}>
          {block.tiles.map((tile, i) => (
            <Fragment key={tile.entry.symbol}>
              {i > 0 && <Link tile={tile} vertical={false} />}
              <Tile tile={tile} onTap={onTap} />
            </Fragment>
          ))}
        </Box>
      );
    case 'wrap':
      return (
        <Box sx={WRAP}>
          {block.tiles.map((tile) => (
            <Tile key={tile.entry.symbol} tile={tile} onTap={onTap} />
          ))}
        </Box>
      );
    case 'divider':
      return <Box sx={DIVIDER} />;
  }
}

/** The chart itself, drawn once: a tap changes only the video box above it. */
const ChartBody = memo(function ChartBody({
  chart,
  onTap,
}: {
  chart: IpaChart;
  onTap: (tile: ChartTile) => void;
}) {
  return (
    <Box sx={CHART} data-testid="ipa-chart">
      {chart.blocks.map((block, i) => (
        <Block key={i} block={block} onTap={onTap} />
      ))}
    </Box>
  );
});

function IpaChartPage({ chart }: { chart: IpaChart }) {
  const state = usePageState(() => new IpaChartPageState(chart));
  // Stays the same function as long as the state does; a new one on each render would defeat the
  // memo on ChartBody and redraw the whole chart.
  const onTap = useCallback((tile: ChartTile) => state.tapSymbol(tile.entry), [state]);
  // The address has three cases: null, before the first tap, draws no box; the empty text draws
  // the notice; any other text goes to the player.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PageAppBar title={chart.title} />
      {state.videoUrl === '' && <Box sx={NO_VIDEO}>暂无视频</Box>}
      {state.videoUrl !== null && state.videoUrl !== '' && (
        <Box sx={VIDEO_BOX}>
          <PhonicsVideoView url={state.videoUrl} />
        </Box>
      )}
      <ChartBody chart={chart} onTap={onTap} />
    </Box>
  );
}

/** "国际音标(英式发音)": the British chart. */
export function UkIpaChartPage() {
  return <IpaChartPage chart={ukIpaChartLayout} />;
}

/** "国际音标(美式发音)": the American chart. */
export function UsIpaChartPage() {
  return <IpaChartPage chart={usIpaChartLayout} />;
}
