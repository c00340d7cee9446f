import React, { type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { shouldShowLoadingTypes } from '@/store/slices/loadingTypes';
import { shouldShowModalAlert } from '@/store/slices/modalAlertTypes';
import { ModalAlert } from './alert/ModalAlert';
import { LoadingOverlay } from './loading/LoadingOverlay';

type GateState = Pick<RootState, 'loadingTypes' | 'modalAlertTypes'>;

/**
 * `loadingOverlay`: the full-screen loading view while an overlay flag is raised. `alertHost`: the alert host
 * while an alert flag is set, returned in place of the screen or laid over it.
 */
export type SceneGate = 'loadingOverlay' | 'alertHost';

/**
 * The screens' gates, each null while its flags are down; each screen uses them in its own order and place.
 * Only the gates asked for watch their flags, so a screen redraws for nothing else.
 */
export function useSceneGates<G extends SceneGate>(...gates: G[]): Record<G, ReactElement | null> {
  const held: readonly SceneGate[] = gates;
  const loading = useSelector(
    (s: GateState) => held.includes('loadingOverlay') && shouldShowLoadingTypes(s.loadingTypes),
  );
  const alert = useSelector(
    (s: GateState) => held.includes('alertHost') && shouldShowModalAlert(s.modalAlertTypes),
  );
  const elements: Record<SceneGate, ReactElement | null> = {
    loadingOverlay: loading ? <LoadingOverlay /> : null,
    alertHost: alert ? <ModalAlert /> : null,
  };
  return elements;
}
