/*
 * Draws the presentational pieces of the hub: the current book card with its mastery ring, the two
 * review book buttons, the search button, the training tiles and the header band. No component
 * here holds state or loads data; values come in as props and taps go out through callbacks, so
 * the caller decides which page opens. The card passes its three counts on to the ring, which asks
 * masteryArcs for the arcs and prints the counts as they are in the legend. Layout comes mainly
 * from the home-* classes, whose rules are kept in homeStyles, so a class renamed here must be
 * renamed there too.
 */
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
  argb,
} from '../../shell/ui';
import { masteryArcs, type RingArc } from './masteryRing';
import { specialTrainingModes } from './trainingModes';

/**
 * Each of these two colours paints both an arc and its legend dot, so the ring and its key stay
 * matched.
 */
const MASTERED_COLOUR = 0xff4caf50;
const LEARNING_COLOUR = 0xffff9800;
/**
 * Measured in units of the ring's 100 × 100 viewBox, not pixels, so the stroke scales with the
 * card.
 */
const RING_STROKE = 8;
const NO_BOOK_TITLE = '点击切换词书添加辞书';

// The logo file's own proportions (130 × 48), so its box is sized before the picture has loaded.
const LOGO = { height: 34, aspectRatio: '130 / 48' } as const;

const SEARCH_BUTTON = {
  width: '100%',
  height: 50,
  px: '14px',
  justifyContent: 'flex-start',
  bgcolor: 'rgba(255, 255, 255, 0.7)',
  border: '0.5px solid rgba(0, 0, 0, 0.06)',
  borderRadius: '8px',
  color: argb(Colours.black45),
  fontSize: 14,
} as const;

/**
 * The alt text defaults to empty because the icons stand beside or above a written label that
 * already names them.
 */
function AssetImage({ path, size, alt = '' }: { path: string; size: number | string; alt?: string }) {
  return <AssetPicture path={path} alt={alt} sx={{ width: size, height: size, display: 'block' }} />;
}

/** An arc on the ring's circle, drawn with a dash so its ends stay square. */
function RingArcPath({ arc, colour, r }: { arc: RingArc; colour: number; r: number }) {
  // Arc values are shares of a full turn, scaled here to path length. With r = 46 the
  // circumference is about 289, so an arc from 0.1 with sweep 0.25 becomes a dash of about 72.3 at
  // offset -28.9. The negative offset moves the dash forward along the path, and the -90° rotation
  // puts its start at the top, since an SVG circle begins at three o'clock.
  const length = 2 * Math.PI * r;
  // A share above 1 is capped at one full turn. The gap in the dash pattern is a whole
  // circumference, so the dash can't repeat further along the circle.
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

/**
 * Without a colour the line has no dot, as for the total, which matches no arc.
 */
function LegendLine({ colour, children }: { colour?: number; children: ReactNode }) {
  return (
    <div className="home-legend-line">
      {colour !== undefined && <div className="home-legend-dot" style={{ backgroundColor: argb(colour) }} />}
      {children}
    </div>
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
  // When masteryArcs gives no arcs, only the white track is drawn, while the legend still shows
  // the numbers.
  const arcs = masteryArcs(mastered, learning, total);
  // Half the stroke lies outside the radius, so r = 50 - 4 = 46 makes the outer edge just touch
  // the viewBox instead of being cut off.
  const r = 50 - RING_STROKE / 2;
  return (
    <div className="home-ring">
      <svg className="home-ring-arcs" viewBox="0 0 100 100">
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
      </svg>
      <div className="home-ring-legend">
        <LegendLine colour={MASTERED_COLOUR}>已掌握{mastered}</LegendLine>
        <LegendLine colour={LEARNING_COLOUR}>学习中{learning}</LegendLine>
        <LegendLine>总{total}</LegendLine>
      </div>
    </div>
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
  // The card sees no book object, so an empty title selects the prompt to add a book and blanks
  // the level text. An empty level name drops the badge altogether.
  return (
    <div className="home-book-card">
      <AssetBackdrop path="assets/images/home_book_cover_bg.png" />
      {levelName !== '' && (
        <GradientBadge>
          <span className="home-level">{title === '' ? '' : levelName}</span>
        </GradientBadge>
      )}
      <div className="home-gap-10" />
      <div className="home-book-title">{title === '' ? NO_BOOK_TITLE : title}</div>
      <div className="home-gap-20" />
      <div className="home-ring-slot">
        <MasteryRing mastered={mastered} learning={learning} total={total} />
      </div>
    </div>
  );
}

/** The wrong-answer book (1) and the collection books (0). */
export function ReviewBookEntries({ onTap }: { onTap: (which: 0 | 1) => void }) {
  // Each button is 10px short of half the row, which leaves 20px between the two. The number is
  // handed back to onTap unchanged, so the caller must map 1 and 0 to the right pages.
  const entry = (label: string, icon: string, which: 0 | 1) => (
    <RoundedTextButton
      onTap={() => onTap(which)}
      backgroundColour={Colours.white}
      width="calc(50% - 10px)"
      padding={10}
      alignment="start"
      child={
        <div className="home-review-entry">
          <AssetImage path={icon} size={54} />
          <div className="home-gap-w16" />
          <div className="home-review-label">{label}</div>
        </div>
      }
    />
  );
  return (
    <div className="home-review-row">
      {entry('错题本', 'assets/images/n_icon_err_book.png', 1)}
      {entry('收藏本', 'assets/images/n_icon_collect_book.png', 0)}
    </div>
  );
}

/**
 * A button that looks like a search field: it takes no typing and only reports the tap.
 */
export function SearchBox({ onTap }: { onTap: () => void }) {
  return (
    <div className="home-search">
      <PressButton onTap={onTap} sx={SEARCH_BUTTON}>
        <AssetImage path="assets/images/n_icon_search.png" size={20} />
        <div className="home-gap-w8" />
        搜索单词
      </PressButton>
    </div>
  );
}

/** The ten special-training tiles in two rows of five. */
export function TrainingGrid({ onTap }: { onTap: (practiceType: number) => void }) {
  // Tiles follow the order of specialTrainingModes. The tap reports mode.type, not the position,
  // and the same value is the React key, so types must stay unique in that list.
  return (
    <RoundedBox colour={0x0a000000} padding={{ top: 10, bottom: 6 }} margin={{ top: 16 }}>
      <div className="home-training-title">专项训练</div>
      <div className="home-training-grid">
        {specialTrainingModes.map((mode) => (
          <IconLabelTile
            key={mode.type}
            padding={{ top: 6, bottom: 6 }}
            onTap={() => onTap(mode.type)}
            top={<AssetImage path={mode.icon} size={40} />}
            label={<div className="home-training-label">{mode.name}</div>}
          />
        ))}
      </div>
    </RoundedBox>
  );
}

/** The header band: logo, "切换词书" and "设置" over the top picture. */
export function HomeHeader({ onSwitch, onSettings }: { onSwitch: () => void; onSettings: () => void }) {
  // Both tiles sit at the right edge because the flexible gap after the logo takes up the spare
  // width.
  const tile = (label: string, icon: string, onTap: () => void) => (
    <IconLabelTile
      onTap={onTap}
      padding={{ x: 8, y: 4 }}
      top={<AssetImage path={icon} size={30} />}
      label={<div className="home-header-label">{label}</div>}
    />
  );
  return (
    <div className="home-header">
      <AssetPicture path="assets/images/n_logo.png" alt="Lumora" sx={LOGO} />
      <div className="home-header-gap" />
      {tile('切换词书', 'assets/images/n_icon_home_switch.png', onSwitch)}
      {tile('设置', 'assets/images/n_icon_home_setting.png', onSettings)}
    </div>
  );
}
