/** Removes a picture the app made (a camera still) once nothing needs it; a file already gone is fine. */
export type DeleteCachedFile = (uri: string) => Promise<void>;
