import type { SceneRegistrations } from '@/store/scenes';
import { DamagesStep1, DamagesStep2, DamagesStep3 } from './DamageChoiceStep';
import { DamagesStep0 } from './DamagesStep0';
import { DamagesStep4 } from './DamagesStep4';
import { DamagesStep5 } from './DamagesStep5';
import { DamagesStep6 } from './DamagesStep6';

export { DamageLocationOptions, DamageSeverityOptions, DamageTypeOptions } from './DamageOptions';
export { damageLabel } from './damageLabel';
export { damageStyles } from './damageStyles';

/** The damage wizard's screens by scene key. */
export const scenes = {
  damagesStep0: DamagesStep0,
  damagesStep1: DamagesStep1,
  damagesStep2: DamagesStep2,
  damagesStep3: DamagesStep3,
  damagesStep4: DamagesStep4,
  damagesStep5: DamagesStep5,
  damagesStep6: DamagesStep6,
} satisfies SceneRegistrations;
