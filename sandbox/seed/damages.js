// @ts-check
'use strict';

/**
 * Damages already registered on some Share vehicles. `url` is the picture's name on the image host,
 * which serves it under `/damages/<url>_s` (see routes/damagePictures.js).
 */
function seedDamages(/** @type {import('../domain/db').Db} */ db) {
  const damages = [
    {
      vehicleId: 7,
      type: 'golpe',
      area: 'frontal',
      severity: 'leve',
      description: 'Small dent on the bonnet',
    },
    { vehicleId: 7, type: 'arañazo', area: 'lateral_derecho', severity: 'medio', description: '' },
    {
      vehicleId: 7,
      type: 'rotura',
      area: 'atras',
      severity: 'grave',
      description: 'Rear light <broken> & taped',
    },
    { vehicleId: 8, type: 'arañazo', area: 'lateral_izquierdo', severity: 'leve', description: '' },
  ];
  for (const fields of damages) {
    const id = db.nextId('damage', 800);
    db.damages.push({ id, url: `seed-${id}`, created: db.now(), ...fields });
  }
}

module.exports = { seedDamages };
