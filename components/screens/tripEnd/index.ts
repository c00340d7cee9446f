import type { SceneRegistrations } from '@/store/scenes';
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
export const scenes = {
  finishReservationStepOne: FinishReservationStepOne,
  finishReservationStepTwo: FinishReservationStepTwo,
  finishReservationStepThree: FinishReservationStepThree,
  finishReservationPayment: FinishReservationPayment,
  finishReservationPaymentV01: FinishReservationPaymentV01,
  cancelRental: CancelRental,
} satisfies SceneRegistrations;
