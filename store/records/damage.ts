// Damage values travel as the back end's Spanish words.
export enum DamageType {
  Dent = 'golpe',
  Breakage = 'rotura',
  Scratch = 'arañazo',
  Missing = 'falta',
  Other = 'otro',
}

export enum DamageArea {
  Front = 'frontal',
  Rear = 'atras',
  LeftSide = 'lateral_izquierdo',
  RightSide = 'lateral_derecho',
}

export enum DamageSeverity {
  Minor = 'leve',
  Medium = 'medio',
  Severe = 'grave',
}

export interface Damage {
  id: number;
  type?: string;
  area?: string;
  severity?: string;
  description?: string;
  url?: string;
}

// Status sent with a new damage: "1" when reported at the start of a trip, "2" otherwise.
export function damageReportStatus(atStart: boolean): '1' | '2' {
  return atStart ? '1' : '2';
}

/** The picture of a damage being reported, as the camera step stores it and the send uploads it. */
export interface DamagePicture {
  uri: string;
  name: 'damage-picture.jpg';
  type: 'image/jpeg';
}

export function damagePicture(uri: string): DamagePicture {
  return { uri, name: 'damage-picture.jpg', type: 'image/jpeg' };
}
