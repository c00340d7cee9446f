// Writes the WOFF2 forms of the start-up fonts for the browser build (fonts/web/); the phones take the TrueType
// files of the packages. Run again after a font package changes:
//   node scripts/build-web-fonts.js
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');
const { compress } = require('wawoff2');

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'fonts/web');

// The TrueType files of fonts/index.ts, by the name of their WOFF2 form (the small generated icon font stays
// TrueType).
const SOURCES = {
  'Roboto_400Regular.woff2': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto_500Medium.woff2': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Ubuntu_300Light.woff2': '@expo-google-fonts/ubuntu/300Light/Ubuntu_300Light.ttf',
  'Ionicons.woff2': '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  'MaterialIcons.woff2': '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  'Raleway_400Regular.woff2': '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
  'Raleway_600SemiBold.woff2': '@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf',
  'Raleway_700Bold.woff2': '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
  'OpenSans_300Light.woff2': '@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf',
  'OpenSans_400Regular.woff2': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans_600SemiBold.woff2': '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  'OpenSans_700Bold.woff2': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
};

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, source] of Object.entries(SOURCES)) {
    const file = require.resolve(source);
    const ttf = fs.readFileSync(file);
    const woff2 = Buffer.from(await compress(ttf));
    fs.writeFileSync(path.join(OUT, name), woff2);
    console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
