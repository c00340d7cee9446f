// @ts-check
'use strict';

/**
 * Builds the locations of the demo organization: two Share areas drawn as squares around a centre,
 * and three stations that are single points. Both kinds carry a geodata list of points, so a
 * reader can treat them alike and tell them apart by the share flag.
 */
const { squareAround } = require('../lib/geo');
const { MAP_CENTRE } = require('./organizations');

const AREA_CENTRE = { id: 1, centre: MAP_CENTRE, halfSide: 0.02 };
/**
 * Same longitude as the map centre and about 0.031 degrees of latitude further north.
 */
const AREA_NORTH = { id: 2, centre: { latitude: 40.4475, longitude: -3.70379 }, halfSide: 0.01 };

/** @returns {import('../domain/db').Location[]} */
function places() {
  // The area colours are written in rgba, hex and rgb notation, so readers of these fields meet
  // all three.
  return [
    {
      id: AREA_CENTRE.id,
      organization: 'brevantico',
      share: true,
      name: 'Madrid Centro',
      geodata: [{ geodataId: 11, points: squareAround(AREA_CENTRE.centre, AREA_CENTRE.halfSide) }],
      fillColor: 'rgba(0, 150, 136, 0.25)',
      strokeColor: '#009688',
      info: 'Leave the vehicle on a public street inside the area.',
      pictures: [],
    },
    {
      id: AREA_NORTH.id,
      organization: 'brevantico',
      share: true,
      name: 'Chamberí',
      geodata: [{ geodataId: 21, points: squareAround(AREA_NORTH.centre, AREA_NORTH.halfSide) }],
      fillColor: '#3F51B5',
      strokeColor: 'rgb(63, 81, 181)',
      info: 'Motorbikes and scooters only on marked bays.',
      pictures: [],
    },
    station(10, 'Estación de Atocha', 40.4066, -3.6907, 'Plaza del Emperador Carlos V, Madrid'),
    station(11, 'Aeropuerto T4', 40.4914, -3.5929, 'Terminal 4, Madrid-Barajas'),
    station(12, 'Chamartín', 40.4722, -3.6825, 'Calle de Agustín de Foxá, Madrid'),
  ];
}

/** @param {number} id @param {string} name @param {number} latitude @param {number} longitude @param {string} address */
function station(id, name, latitude, longitude, address) {
  // The geodata id is derived from the station id, so station 10 gets 100 and station 12 gets 120,
  // clear of the areas' 11 and 21.
  return {
    id,
    organization: 'brevantico',
    share: false,
    name,
    latitude,
    longitude,
    address,
    geodata: [{ geodataId: id * 10, points: [{ latitude, longitude }] }],
    fillColor: '#FF9800',
    strokeColor: '#E65100',
    info: 'Desk open 07:00 to 23:00.',
    pictures: [{ picture: '/images/station.svg' }],
  };
}

module.exports = { places, AREA_CENTRE, AREA_NORTH };
