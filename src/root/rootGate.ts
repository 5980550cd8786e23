import { oneWaySwitch } from '@/core/listeners';

// The root component is registered at once (native requires it), but draws
// the app only after start-up says so.
const shown = oneWaySwitch();

export const rootGate = {
  get: shown.get,
  show: shown.turnOn,
  subscribe: shown.subscribe,
};
