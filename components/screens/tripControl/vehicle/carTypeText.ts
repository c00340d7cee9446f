import { strings } from '@/i18n';

/** The text of a vehicle's category; a category no table names shows as the back end sent it. */
export function carTypeText(carType: unknown): string {
  const type = String(carType);
  const key = `car_type.${type}`;
  const text = strings(key);
  return text === key ? type : text;
}
