import { strings, type TextKey } from '@/i18n';

// The back end's damage words, and the other spellings found in its older records.
const LABEL_KEYS: Readonly<Record<string, TextKey>> = {
  golpe: 'damageControl.dent',
  rotura: 'damageControl.breakage',
  arañazo: 'damageControl.scratch',
  'ara\uFFFDazo': 'damageControl.scratch',
  falta: 'damageControl.defect',
  otro: 'damageControl.other',
  frontal: 'damageControl.frontEnd',
  delante: 'damageControl.frontEnd',
  atras: 'damageControl.backEnd',
  atrás: 'damageControl.backEnd',
  detrás: 'damageControl.backEnd',
  detras: 'damageControl.backEnd',
  lateral_izquierdo: 'damageControl.pilotSide',
  'lateral piloto': 'damageControl.pilotSide',
  lateral_derecho: 'damageControl.wingmanSide',
  'lateral copiloto': 'damageControl.wingmanSide',
  leve: 'damageControl.minor',
  medio: 'damageControl.medium',
  grave: 'damageControl.grievous',
};

/** The label of a damage word in the current language; any other value comes back as it came. */
export function damageLabel<T>(value: T): T | string {
  const word = String(value).toLowerCase();
  return Object.prototype.hasOwnProperty.call(LABEL_KEYS, word) ? strings(LABEL_KEYS[word]) : value;
}
