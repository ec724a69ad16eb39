import { Share } from 'react-native';
import type { ShareOutcome, ShareService } from './types';

// The system share sheet of the phone, with the link as the shared text.
const share: ShareService = {
  async shareLink(link: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: link });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};

export default share;
