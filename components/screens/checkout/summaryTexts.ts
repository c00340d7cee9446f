// The station booking's summary is written in Spanish and shows these texts in every language.
export const SUMMARY_TEXTS = {
  title: 'Tu reserva',
  place: 'Lugar de recogida y devolución',
  directions: 'Cómo llegar',
  pickUp: 'Recogida',
  return: 'Devolución',
  openingHours: 'Horarios de apertura',
  hours: [
    ['Lunes - Domingo', '7:00 - 22:00'],
    ['Festivos', '7:00 - 22:00'],
    ['Admite recogidas', 'Sí'],
    ['Admite devoluciones', 'Sí'],
  ],
  additionalInformation: 'Información adicional',
  additionalInformationText:
    'Aparcamiento en una zona tranquila, rodeado de comercios, cafeterías y restaurantes.\n' +
    'Bien comunicado: paradas de autobús y una estación de metro a menos de cinco minutos a pie.\n' +
    'Dispone de turismos, furgonetas pequeñas, motos y vehículos eléctricos.',
  cancel: 'Anular reserva',
  myReservation: 'MI RESERVA',
} as const;
