import { View } from 'react-native';

import { rootGate } from './rootGate';
import { ScopeModelWrapper } from './ScopeModelWrapper';
import { useTurnedOn } from './useTurnedOn';

export function Root() {
  return useTurnedOn(rootGate) ? (
    <ScopeModelWrapper />
  ) : (
    <View style={{ flex: 1, backgroundColor: '#fff' }} />
  );
}
