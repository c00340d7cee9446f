import { setKeySimulatorScenario, type KeySimulatorScenarioInput } from './scenario';

export const KEY_SIMULATOR_STATE_PATH = '/__control/state/keySimulator';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the scenario a browser run was scripted with from the sandbox's control endpoint.
 * Anything but a JSON object (`null` when none is set, 404, empty body, no sandbox) leaves the defaults.
 */
export async function loadKeySimulatorScenario(
  baseUrl: string,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  try {
    const response = await fetchImpl(`${baseUrl.replace(/\/+$/, '')}${KEY_SIMULATOR_STATE_PATH}`);
    if (!response.ok) return;
    const text = await response.text();
    if (!text.trim()) return;
    const body: unknown = JSON.parse(text);
    if (!isRecord(body)) return;
    const input: KeySimulatorScenarioInput = {};
    for (const part of ['ota', 'geotab', 'permissions', 'delays'] as const) {
      const value = body[part];
      if (isRecord(value)) Object.assign(input, { [part]: value });
    }
    setKeySimulatorScenario(input);
  } catch {
    // No sandbox: keep the defaults.
  }
}
