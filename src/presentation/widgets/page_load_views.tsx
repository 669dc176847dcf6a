import React from 'react';

import { useTexts } from '../extensions/ui_context';
import { LoadFailed } from './load_failed';

export { LoadFailed, PageLoading } from './load_failed';

// What a page shows while its code loads, and when that load failed.

/** A page whose code did not load (most often no connection); it can be loaded again. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <LoadFailed
      testID="page-load-failed"
      retryTestID="page-load-retry"
      title={texts.localize('no_connection_category_error')}
      description={texts.localize('default_error_connection')}
      retry={texts.localize('try_again')}
      onRetry={onRetry}
    />
  );
}
