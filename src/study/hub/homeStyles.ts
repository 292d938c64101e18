import { argb, BACKDROP_PARENT, Colours } from '../../shell/ui';
import { BOOK_CARD_ASPECT } from './homeState';

/** A third of the book card's height, as a share of the column width (the card is half as wide). */
const CARD_THIRD = `${(50 / BOOK_CARD_ASPECT / 3).toFixed(3)}%`;

const RING_LAYER = { position: 'absolute', inset: 0 } as const;

// The hub's own boxes are plain elements named by class, styled by this one sheet put in once: the
// first frame of a start then works out no style per box, nor does a redraw of the counters.
export const homeStyles = {
  '.home-top': { flexShrink: 0, paddingBottom: '10px', ...BACKDROP_PARENT },
  '.home-scroll': { flex: 1, overflowY: 'auto', paddingBottom: '20px' },
  '.home-body': { paddingTop: '16px' },
  '.home-card-slot': {
    width: '50%',
    aspectRatio: `${BOOK_CARD_ASPECT}`,
    marginLeft: 'auto',
    marginRight: 'auto',
    position: 'relative',
    zIndex: 1,
  },
  '.home-panel': {
    marginTop: `-${CARD_THIRD}`,
    marginLeft: '20px',
    marginRight: '20px',
    paddingTop: `calc(${CARD_THIRD} + 15px)`,
    paddingLeft: '14px',
    paddingRight: '14px',
    paddingBottom: '14px',
    backgroundColor: '#fff',
    borderRadius: '14px',
  },
  '.home-study-time': { textAlign: 'center', fontSize: 14, color: argb(Colours.black54) },
  '.home-study-row': { display: 'flex', justifyContent: 'center', gap: '16px', marginTop: '14px' },
  '.home-review': { marginLeft: '20px', marginRight: '20px' },
  '.home-book-card': {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    paddingLeft: '20px',
    paddingRight: '20px',
    paddingTop: '15px',
    paddingBottom: '15px',
    borderRadius: '12px',
    ...BACKDROP_PARENT,
    boxShadow: '0 6px 16px rgba(30, 143, 94, 0.35)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  '.home-level': { color: argb(0xff895813), fontSize: 10 },
  '.home-gap-10': { height: 10, flexShrink: 0 },
  '.home-gap-20': { height: 20, flexShrink: 0 },
  '.home-book-title': { color: '#fff', fontSize: 14, textAlign: 'center', lineHeight: 1.3, fontWeight: 500 },
  // Half the card's own width: its content box is 20 narrower on each side.
  '.home-ring-slot': { width: 'calc(50% + 20px)' },
  '.home-ring': { position: 'relative', width: '100%', aspectRatio: '1' },
  '.home-ring-arcs': { ...RING_LAYER, width: '100%', height: '100%' },
  '.home-ring-legend': {
    ...RING_LAYER,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '.home-legend-line': {
    display: 'flex',
    alignItems: 'center',
    color: '#fff',
    fontSize: 11,
    lineHeight: 1.4,
  },
  '.home-legend-dot': { width: 6, height: 6, borderRadius: '50%', marginRight: '3px' },
  '.home-review-entry': { display: 'flex', alignItems: 'center' },
  '.home-gap-w16': { width: 16 },
  '.home-review-label': { fontWeight: 700, fontSize: 16, color: '#000' },
  '.home-review-row': { display: 'flex', justifyContent: 'space-between', marginTop: '10px' },
  '.home-search': { paddingLeft: '10px', paddingRight: '10px' },
  '.home-gap-w8': { width: 8 },
  '.home-training-title': {
    paddingLeft: '10px',
    color: argb(Colours.black54),
    fontSize: 14,
    marginBottom: '6px',
  },
  '.home-training-grid': { display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)' },
  '.home-training-label': {
    fontSize: 11,
    color: argb(Colours.black45),
    marginTop: '4px',
    whiteSpace: 'nowrap',
  },
  '.home-header': {
    display: 'flex',
    alignItems: 'center',
    paddingLeft: '12px',
    paddingRight: '12px',
    paddingTop: '10px',
    paddingBottom: '8px',
  },
  '.home-header-gap': { flex: 1 },
  '.home-header-label': { color: '#fff', fontSize: 11, marginTop: '2px' },
} as const;
