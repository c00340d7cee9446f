/*
 * Simulates the Geotab module from the current scenario. A call is logged first, then its outcome
 * is looked up, and unless that is silent an event with true or false follows after the scripted
 * delay. Callers therefore learn results only through listeners on the shared emitter.
 */
import type { GeotabBridge, GeotabBridgeModule, GeotabEvents } from '../geotabBridge.types';
import { SimCallLog, later } from './callLog';
import { SimEmitter } from './emitter';
import { getKeySimulatorScenario, onKeySimulatorReset } from './scenario';

export const geotabSimulatorLog = new SimCallLog();
export const geotabSimulatorEvents = new SimEmitter<GeotabEvents>();

onKeySimulatorReset(() => geotabSimulatorLog.clear());

export const geotabSimulatorModule: GeotabBridgeModule = {
  connect(token) {
    geotabSimulatorLog.record('connect', token);
    const { geotab, delays } = getKeySimulatorScenario();
    // The call is already logged, so tests can still see a request that gets no answer.
    if (geotab.connect === 'silent') return;
    later(delays.connectMs, () =>
      geotabSimulatorEvents.emit('keylessConnected', geotab.connect === 'success'),
    );
  },
  disconnect() {
    geotabSimulatorLog.record('disconnect');
  },
  execute(command, token) {
    geotabSimulatorLog.record('execute', command, token);
    const { geotab, delays } = getKeySimulatorScenario();
    // Command names double as scenario keys: 'lock' scripted as 'failure' emits false after
    // commandMs, 400 by default.
    const outcome = geotab[command];
    if (outcome === 'silent') return;
    later(delays.commandMs, () => geotabSimulatorEvents.emit('keylessCommandSuccess', outcome === 'success'));
  },
};

export const simulatedGeotabBridge: GeotabBridge = {
  isNative: false,
  module: geotabSimulatorModule,
  addListener: (event, handler) => geotabSimulatorEvents.addListener(event, handler),
};
