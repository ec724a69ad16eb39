import React, { useCallback } from 'react';
import type { WebPageProps } from './types';

// The browser shows the page in a frame. A frame's load carries no headers of the app's choosing,
// and its address can be read only while it is on the app's own origin (as the local back end's
// payment page is); another origin's addresses go unreported.
export default function WebPage({ uri, onAddressChange, title, testID }: WebPageProps) {
  const onLoad = useCallback(
    (event: React.SyntheticEvent<HTMLIFrameElement>) => {
      let address: string | undefined;
      try {
        address = event.currentTarget.contentWindow?.location.href;
      } catch {
        return; // another origin
      }
      if (address && address !== 'about:blank') onAddressChange(address);
    },
    [onAddressChange],
  );
  return <iframe data-testid={testID} src={uri} title={title} onLoad={onLoad} style={frame} />;
}

const frame: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };
