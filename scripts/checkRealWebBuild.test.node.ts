/*
 * Tests the search for sandbox-only texts in a built web folder without making a build. Each case
 * plants a text between ordinary statements of a small file in a temporary folder and expects one
 * finding or none.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { sandboxTextsIn } = require('./check-real-web-build') as {
  sandboxTextsIn: (dir: string) => string[];
};

// A build folder of one script holding `text`.
function foundIn(text: string, file = 'bundle.js'): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'real-web-'));
  try {
    // The file lies one folder down, so the search has to enter subfolders for any case to be
    // found.
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', file), `var a=1;${text};var b=2;`);
    return sandboxTextsIn(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe("the real build's check for sandbox code", () => {
  it.each([
    ['the default sandbox address', "fetch('http://127.0.0.1:4010/api')"],
    ['a sandbox on another port', "const u='http://127.0.0.1:5730'"],
    ['another loopback address', "const u='http://127.1.2.3:80'"],
    ['a loopback pattern', 'const r=/^http:\\/\\/127\\.0\\.0\\.1:\\d{1,5}$/'],
    ['localhost', "const u='http://localhost:8081'"],
    ['the IPv6 loopback', "const u='http://[::1]:4010'"],
    ['the run-time sandbox reader', 'const t=globalThis.__zavotraSandboxUrl'],
    ["the sandbox's control endpoint", "fetch(b+'/__control/state/keySimulator')"],
    ['a simulated key bridge', 'function simulatedOtaKeysBridge(){}'],
  ])('finds %s', (_case, text) => {
    // One finding, because a pattern reports its first match in a file and each of these texts
    // fits a single pattern.
    expect(foundIn(text)).toHaveLength(1);
  });

  it.each([
    ['the real back end', "fetch('https://api.example.test/api')"],
    ['a version number', "const v='1.27.0.1'"],
    ['a longer number', 'const n=1270001'],
  ])('passes %s', (_case, text) => {
    expect(foundIn(text)).toEqual([]);
  });

  it('reads the pages as well as the scripts, and names the file', () => {
    expect(foundIn("<script>var u='http://127.0.0.1:4010'</script>", 'index.html')).toEqual([
      '_expo/index.html: a loopback address (127.0.0.1)',
    ]);
  });
});
