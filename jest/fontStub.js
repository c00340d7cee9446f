// Stands in for a font file under Jest, as jest-expo's asset transformer does for the formats it knows.
module.exports = { testUri: 'font.woff2' };
