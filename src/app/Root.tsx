import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { rootGate } from './rootGate';
import { ScopeModelWrapper } from './ScopeModelWrapper';

export function Root() {
  const shown = useSyncExternalStore(rootGate.subscribe, rootGate.isShown);
  return shown ? <ScopeModelWrapper /> : <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
