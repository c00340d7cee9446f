import type { ComponentType } from 'react';

import { CancelRental } from './CancelRental';
import { FinishReservationPayment } from './FinishReservationPayment';
import { FinishReservationPaymentV01 } from './FinishReservationPaymentV01';
import { FinishReservationStepOne } from './FinishReservationStepOne';
import { FinishReservationStepThree } from './FinishReservationStepThree';
import { FinishReservationStepTwo } from './FinishReservationStepTwo';

export {
  CancelRental,
  FinishReservationPayment,
  FinishReservationPaymentV01,
  FinishReservationStepOne,
  FinishReservationStepThree,
  FinishReservationStepTwo,
};
export { CheckboxGroup } from './CheckboxGroup';
export { showCheckBoxes } from './checklist';

/** The end-of-trip screens by scene key. */
export const tripEndScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  finishReservationStepOne: FinishReservationStepOne,
  finishReservationStepTwo: FinishReservationStepTwo,
  finishReservationStepThree: FinishReservationStepThree,
  finishReservationPayment: FinishReservationPayment,
  finishReservationPaymentV01: FinishReservationPaymentV01,
  cancelRental: CancelRental as ComponentType<Record<string, unknown>>,
};
