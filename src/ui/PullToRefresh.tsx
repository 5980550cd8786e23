import { RefreshControl } from 'react-native';

import { languagePair } from '@/i18n/languagePair';

import type { PullToRefreshProps } from './pullToRefreshTypes';
import { colors } from './theme';

/**
 * Pull-down to reload, with the platform's own refresh control. The control is
 * never left spinning: the reload runs on its own and the page shows its own
 * loading state.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colors.white]}
            progressBackgroundColor={colors.textGrey}
            tintColor={colors.textGrey}
            accessibilityLabel={languagePair('Pull to refresh', 'اسحب للتحديث')}
          />
        ),
      })}
    </>
  );
}
