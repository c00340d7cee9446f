import { stringUnder } from '@/i18n';

/** The text of a vehicle's category; a category no table names shows as the back end sent it. */
export function carTypeText(carType: unknown): string {
  const type = String(carType);
  const text = stringUnder('car_type', type);
  return text === `car_type.${type}` ? type : text;
}
