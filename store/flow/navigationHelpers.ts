import { currentScene, getNavState, pop } from '../navigation';
import type { SceneName } from '../scenes';
import { API_ORGANIZATION_NAME } from '@/config/constants';
import {
  saveGeneralTerms,
  savePreferences,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveToken,
} from '../actions';
import { getStore } from '../accessor';

const REGISTRATION_SCENES = new Set<SceneName>(['registerScreen', 'legalTermsAndCondition', 'passwordInput']);

/** True when some route of the root stack is that scene. */
export function isSceneInViewStack(scene: SceneName): boolean {
  return getNavState().routes.some((route) => route.routeName === scene);
}

/** Leaving the registration wizard forgets what a registration link had brought in. */
export function goBackFromRegistration(): void {
  const scene = currentScene();
  if (!scene || !REGISTRATION_SCENES.has(scene)) return;
  const { dispatch } = getStore();
  dispatch(saveRegisterEmail(''));
  dispatch(saveRegisterOrganization(''));
  dispatch(saveToken(''));
  if (!API_ORGANIZATION_NAME) {
    dispatch(saveGeneralTerms({}));
    dispatch(savePreferences({}));
  }
}

/** The back arrow and the Android back button; false at the bottom of the stack, for the system to handle. */
export function onBackPress(): boolean {
  if (getNavState().index === 0) return false;
  goBackFromRegistration();
  pop();
  return true;
}
