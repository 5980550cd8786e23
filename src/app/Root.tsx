import { View } from 'react-native';

import { rootGate } from './rootGate';
import { ScopeModelWrapper } from './ScopeModelWrapper';
import { useTurnedOn } from './useTurnedOn';

const shown = { get: rootGate.isShown, subscribe: rootGate.subscribe };

export function Root() {
  return useTurnedOn(shown) ? (
    <ScopeModelWrapper />
  ) : (
    <View style={{ flex: 1, backgroundColor: '#fff' }} />
  );
}
