import { popTo, push, reset } from '@/store/navigation';
import type { NextStep } from './documentRules';

/** Carries out where a document screen leads. */
export function goTo(step: NextStep): void {
  if (step.kind === 'push') push(step.scene, step.params);
  else if (step.kind === 'popTo') popTo(step.scene);
  else reset(step.scene);
}
