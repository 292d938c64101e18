/*
 * Shows a web page inside a sandboxed iframe and passes the links followed in it back to the page
 * state. The state decides what to show and where a link goes; this component draws its view and
 * listens for the frame's messages. A followed link can change the view, which gives the same
 * iframe new content.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { PageAppBar, usePageState } from '../ui';
import { isFrameLinkMessage } from './framedDocument';
import { WebPageState, type WebPageOptions } from './webPageState';

/** Scripts run, links may open outside; the frame can neither reach the app's origin nor navigate the app. */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export interface WebPageProps {
  title: string;
  url: string;
  options?: WebPageOptions;
}

/** One of the maker's pages under a white app bar with the caller's title. */
export function WebPage({ title, url, options }: WebPageProps) {
  const state = usePageState(() => new WebPageState(title, url, options));
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Window messages can come from any window, so only those from this iframe with a string
      // link are taken. With no iframe mounted the right side is undefined, which never equals a
      // message source, so the message is dropped.
      if (event.source !== frame.current?.contentWindow || !isFrameLinkMessage(event.data)) return;
      state.followLink(event.data.lumoraLink);
    };
    window.addEventListener('message', onMessage);
    // Removal works only with the very function that was added, so both calls share onMessage.
    return () => window.removeEventListener('message', onMessage);
  }, [state]);
  // The loading and blocked views draw no iframe, leaving the white area empty. A document is
  // given as text with the link bridge in it, while an address is loaded by the frame itself,
  // without the bridge.
  const view = state.view;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#fff', minHeight: 0 }}>
      <PageAppBar title={state.title} />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {(view.kind === 'document' || view.kind === 'address') && (
          <Box
            component="iframe"
            ref={frame}
            title={state.title}
            sandbox={WEB_FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            {...(view.kind === 'document' ? { srcDoc: view.html } : { src: view.url })}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 0,
              bgcolor: 'transparent',
            }}
          />
        )}
      </Box>
    </Box>
  );
}
