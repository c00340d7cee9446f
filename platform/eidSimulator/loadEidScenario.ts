/*
 * Fetches the scripted outcome of a simulated identification and turns every failure into null.
 */
import type { EidSimScenario } from './eidSimulator';

export const EID_SCENARIO_PATH = '/__control/eid';

const OUTCOMES = ['success', 'failure', 'cancelled'];

/** The identification outcome the sandbox was scripted with; anything unreadable leaves the default. */
export async function loadEidScenario(
  baseUrl: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Partial<EidSimScenario> | null> {
  try {
    // Trailing slashes are cut, so the path is joined with exactly one.
    const response = await fetchImpl(`${baseUrl.replace(/\/+$/, '')}${EID_SCENARIO_PATH}`);
    if (!response.ok) return null;
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) return null;
    const { outcome, answerMs } = body as Record<string, unknown>;
    // Each field is checked alone: { outcome: 'failure', answerMs: -1 } gives only the outcome,
    // and the caller's default delay stays.
    return {
      ...(typeof outcome === 'string' && OUTCOMES.includes(outcome)
        ? { outcome: outcome as EidSimScenario['outcome'] }
        : {}),
      ...(typeof answerMs === 'number' && answerMs >= 0 ? { answerMs } : {}),
    };
  } catch {
    return null;
  }
}
