import { GlobalStyles } from '@mui/material';
import type { CSSObject } from '@emotion/react';
import { memo } from 'react';

/** A style sheet of class rules, put in once per view and never worked out again for a row or a redraw. */
export const ClassStyles = memo(function ClassStyles({ styles }: { styles: CSSObject }) {
  return <GlobalStyles styles={styles} />;
});
