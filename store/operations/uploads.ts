/*
 * Sends vehicle photos, damages and condition reports, and loads a vehicle's damages. A photo is
 * first made into a FormData by one of the build functions; the caller then hands that form to an
 * upload, which puts the remaining data in the path or the query. Each request runs inside
 * operation under a loading flag. No upload here deletes its photo: discardPhoto is a separate
 * step.
 */
import { apiCall, seg } from '@/api';
import { buildForm, type FilePart } from '@/api/fileForm';
import { deleteCachedFile } from '@/platform/files';
import { logger } from '@/platform/logger';
import { loadDamagesSuccessful } from '../actions';
import type { PositionReport, Synthesis } from '../records';
import { damageSchema } from '../records/damageSchema';
import { listOrEmpty, operation, type Operation } from './common';

export type CheckType = 'IN' | 'OUT';

/** The dashboard photo form of a vehicle check. */
export function buildPictureForm(uri: string): Promise<FormData> {
  return buildForm({ picture: { uri, name: 'picture.jpg', type: 'image/jpeg' } });
}

/** The damage photo form, from the picture the damage camera stored. */
export function buildDamageForm(image: Pick<FilePart, 'uri'>): Promise<FormData> {
  return buildForm({ damageFile: { uri: image.uri, name: 'damage-picture.jpg', type: 'image/jpeg' } });
}

/**
 * The photo's file, once nothing will send it again: photos of documents and dashboards must not stay on
 * the phone. A deletion that fails only leaves the file to the system.
 */
export function discardPhoto(uri: string): void {
  // Nothing waits for the deletion; the catch keeps a failure from becoming an unhandled rejection
  // and only logs it.
  deleteCachedFile(uri).catch((error: unknown) => logger.warn('photo not deleted', error));
}

type QueryField = [string, string | number | null | undefined];

/**
 * Values are escaped with seg but keys are not, so keys must be plain literals. A comment such as
 * "a & b=2" stays one field.
 */
function query(fields: QueryField[]): string {
  return fields.map(([key, value]) => `${key}=${seg(value)}`).join('&');
}

export const postManualSynthesis =
  (report: Synthesis | PositionReport): Operation<unknown> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'synchronizing',
      // The result of apiCall is handed on to the caller, while the other operations here resolve
      // with nothing.
      run: () => apiCall('/corvex/v0/syntheses', 'POST', report),
    });

export const saveVehicleCheckPicture =
  (reservationId: number, form: FormData, checkType: CheckType): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'uploadingImages',
      run: async () => {
        await apiCall(
          `/trip/v1.0/reservations/${seg(reservationId)}/vehicle/check/${seg(checkType)}/picture`,
          'POST',
          form,
        );
      },
    });

export const loadDamagesReq =
  (vin: string): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'getDamages',
      run: async () => {
        // The list is complete before the dispatch, so a failed request leaves the damages already
        // in the store.
        const damages = listOrEmpty(await apiCall(`/corvex/v0/vehicle/${seg(vin)}/damages`), damageSchema);
        dispatch(loadDamagesSuccessful(damages));
      },
    });

type Text = string | null | undefined;

/** A damage's fields, in the order both damage uploads send them. */
function damageFields(
  area: Text,
  description: Text,
  type: Text,
  severity: Text,
  comment: Text,
): QueryField[] {
  return [
    ['area', area],
    ['description', description],
    ['type', type],
    ['severity', severity],
    ['comment', comment],
  ];
}

export const createDamageReq =
  (
    reservationId: number,
    area: Text,
    description: Text,
    type: Text,
    severity: Text,
    comment: Text,
    status: '1' | '2' | string,
    form: FormData,
  ): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'addDamage',
      run: async () => {
        // Only a damage of a reservation carries a status, and it follows the shared fields, so
        // the query ends in "&status=2" for status '2'.
        const fields = query([
          ...damageFields(area, description, type, severity, comment),
          ['status', status],
        ]);
        await apiCall(`/corvex/v0/reservations/${seg(reservationId)}/damages?${fields}`, 'POST', form);
      },
    });

export const createDamageReqWithoutReservation =
  (
    plate: string,
    area: Text,
    description: Text,
    type: Text,
    severity: Text,
    comment: Text,
    form: FormData,
  ): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'addDamage',
      run: async () => {
        const fields = query(damageFields(area, description, type, severity, comment));
        // seg keeps a plate such as "12 AB/C" one path element: 12%20AB%2FC.
        await apiCall(`/trip/v1.0/vehicles/plate/${seg(plate)}/damages?${fields}`, 'POST', form);
      },
    });
