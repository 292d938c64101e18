import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import {
  Colours,
  GradientBadge,
  IconLabelTile,
  PressButton,
  RoundedBox,
  RoundedTextButton,
  AssetBackdrop,
  AssetPicture,
  BACKDROP_PARENT,
  argb,
} from '../../shell/ui';
import { masteryArcs, type RingArc } from './masteryRing';
import { specialTrainingModes } from './trainingModes';

const MASTERED_COLOUR = 0xff4caf50;
const LEARNING_COLOUR = 0xffff9800;
const RING_STROKE = 8;
const NO_BOOK_TITLE = '点击切换词书添加辞书';

// The logo file's own proportions (130 × 48), so its box is sized before the picture has loaded.
const LOGO = { height: 34, aspectRatio: '130 / 48' } as const;

function AssetImage({ path, size, alt = '' }: { path: string; size: number | string; alt?: string }) {
  return <AssetPicture path={path} alt={alt} sx={{ width: size, height: size, display: 'block' }} />;
}

/** An arc on the ring's circle, drawn with a dash so its ends stay square. */
function RingArcPath({ arc, colour, r }: { arc: RingArc; colour: number; r: number }) {
  const length = 2 * Math.PI * r;
  const sweep = Math.min(arc.sweep, 1) * length;
  return (
    <circle
      cx={50}
      cy={50}
      r={r}
      fill="none"
      stroke={argb(colour)}
      strokeWidth={RING_STROKE}
      strokeLinecap="butt"
      strokeDasharray={`${sweep} ${length}`}
      strokeDashoffset={-arc.from * length}
      transform="rotate(-90 50 50)"
    />
  );
}

function LegendLine({ colour, children }: { colour?: number; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color: '#fff', fontSize: 11, lineHeight: 1.4 }}>
      {colour !== undefined && (
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: argb(colour), mr: '3px' }} />
      )}
      {children}
    </Box>
  );
}

/** The book's words as a ring: mastered in green from the top, learning in orange after it. */
export function MasteryRing({
  mastered,
  learning,
  total,
}: {
  mastered: number;
  learning: number;
  total: number;
}) {
  const arcs = masteryArcs(mastered, learning, total);
  const r = 50 - RING_STROKE / 2;
  return (
    <Box sx={{ position: 'relative', width: '100%', aspectRatio: '1' }}>
      <Box
        component="svg"
        viewBox="0 0 100 100"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      >
        <circle
          cx={50}
          cy={50}
          r={r}
          fill="none"
          stroke="#fff"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
        />
        {arcs && <RingArcPath arc={arcs.mastered} colour={MASTERED_COLOUR} r={r} />}
        {arcs && <RingArcPath arc={arcs.learning} colour={LEARNING_COLOUR} r={r} />}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LegendLine colour={MASTERED_COLOUR}>已掌握{mastered}</LegendLine>
        <LegendLine colour={LEARNING_COLOUR}>学习中{learning}</LegendLine>
        <LegendLine>总{total}</LegendLine>
      </Box>
    </Box>
  );
}

export interface CurrentBookCardProps {
  levelName: string;
  title: string;
  mastered: number;
  learning: number;
  total: number;
}

/** The current book: level badge, title and mastery ring on the cover picture; its size comes from its parent. */
export function CurrentBookCard({ levelName, title, mastered, learning, total }: CurrentBookCardProps) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        px: '20px',
        py: '15px',
        borderRadius: '12px',
        ...BACKDROP_PARENT,
        boxShadow: '0 6px 16px rgba(30, 143, 94, 0.35)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AssetBackdrop path="assets/images/home_book_cover_bg.png" />
      {levelName !== '' && (
        <GradientBadge>
          <Box component="span" sx={{ color: argb(0xff895813), fontSize: 10 }}>
            {title === '' ? '' : levelName}
          </Box>
        </GradientBadge>
      )}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box sx={{ color: '#fff', fontSize: 14, textAlign: 'center', lineHeight: 1.3, fontWeight: 500 }}>
        {title === '' ? NO_BOOK_TITLE : title}
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {/* Half the card's own width: its content box is 20 narrower on each side. */}
      <Box sx={{ width: 'calc(50% + 20px)' }}>
        <MasteryRing mastered={mastered} learning={learning} total={total} />
      </Box>
    </Box>
  );
}

/** The wrong-answer book (1) and the collection books (0). */
export function ReviewBookEntries({ onTap }: { onTap: (which: 0 | 1) => void }) {
  const entry = (label: string, icon: string, which: 0 | 1) => (
    <RoundedTextButton
      onTap={() => onTap(which)}
      backgroundColour={Colours.white}
      width="calc(50% - 10px)"
      padding={10}
      alignment="start"
      child={
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <AssetImage path={icon} size={54} />
          <Box sx={{ width: 16 }} />
          <Box sx={{ fontWeight: 700, fontSize: 16, color: '#000' }}>{label}</Box>
        </Box>
      }
    />
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
      {entry('错题本', 'assets/images/n_icon_err_book.png', 1)}
      {entry('收藏本', 'assets/images/n_icon_collect_book.png', 0)}
    </Box>
  );
}

export function SearchBox({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ px: '10px' }}>
      <PressButton
        onTap={onTap}
        sx={{
          width: '100%',
          height: 50,
          px: '14px',
          justifyContent: 'flex-start',
          bgcolor: 'rgba(255, 255, 255, 0.7)',
          border: '0.5px solid rgba(0, 0, 0, 0.06)',
          borderRadius: '8px',
          color: argb(Colours.black45),
          fontSize: 14,
        }}
      >
        <AssetImage path="assets/images/n_icon_search.png" size={20} />
        <Box sx={{ width: 8 }} />
        搜索单词
      </PressButton>
    </Box>
  );
}

/** The ten special-training tiles in two rows of five. */
export function TrainingGrid({ onTap }: { onTap: (practiceType: number) => void }) {
  return (
    <RoundedBox colour={0x0a000000} padding={{ top: 10, bottom: 6 }} margin={{ top: 16 }}>
      <Box sx={{ pl: '10px', color: argb(Colours.black54), fontSize: 14, mb: '6px' }}>专项训练</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)' }}>
        {specialTrainingModes.map((mode) => (
          <IconLabelTile
            key={mode.type}
            padding={{ top: 6, bottom: 6 }}
            onTap={() => onTap(mode.type)}
            top={<AssetImage path={mode.icon} size={40} />}
            label={
              <Box sx={{ fontSize: 11, color: argb(Colours.black45), mt: '4px', whiteSpace: 'nowrap' }}>
                {mode.name}
              </Box>
            }
          />
        ))}
      </Box>
    </RoundedBox>
  );
}

/** The header band: logo, "切换词书" and "设置" over the top picture. */
export function HomeHeader({ onSwitch, onSettings }: { onSwitch: () => void; onSettings: () => void }) {
  const tile = (label: string, icon: string, onTap: () => void) => (
    <IconLabelTile
      onTap={onTap}
      padding={{ x: 8, y: 4 }}
      top={<AssetImage path={icon} size={30} />}
      label={<Box sx={{ color: '#fff', fontSize: 11, mt: '2px' }}>{label}</Box>}
    />
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '12px', pt: '10px', pb: '8px' }}>
      <AssetPicture path="assets/images/n_logo.png" alt="Lumora" sx={LOGO} />
      <Box sx={{ flex: 1 }} />
      {tile('切换词书', 'assets/images/n_icon_home_switch.png', onSwitch)}
      {tile('设置', 'assets/images/n_icon_home_setting.png', onSettings)}
    </Box>
  );
}
