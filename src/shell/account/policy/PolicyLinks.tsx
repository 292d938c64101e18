/*
 * Shows the two policy names as inline tappable text joined by "和", where a tap passes from
 * usePress to openMakerPage with the caller's context.
 */
import { Box } from '@mui/material';
import type { UiContext } from '../../../platform/navigator';
import { Colours, HIT_AREA, argb, usePress } from '../../ui';
import { MakerPage, openMakerPage } from '../../web';

/**
 * A span keeps both links inside the flow of one sentence, and the explicit role announces it as a
 * link, which a bare span would not do.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  const press = usePress<HTMLSpanElement>(onTap);
  return (
    <Box
      component="span"
      role="link"
      {...press}
      sx={[HIT_AREA, { position: 'relative', color: argb(Colours.primary), cursor: 'pointer' }]}
    >
      {text}
    </Box>
  );
}

/** "《用户政策》和《隐私协议》", each opening its page on the maker's site over the current one. */
export function PolicyLinks({ context }: { context: UiContext }) {
  return (
    <>
      <Link
        text="《用户政策》"
        onTap={() => {
          openMakerPage(context, '用户政策', MakerPage.agreement);
        }}
      />
      和
      <Link
        text="《隐私协议》"
        onTap={() => {
          openMakerPage(context, '隐私协议', MakerPage.privacy);
        }}
      />
    </>
  );
}
