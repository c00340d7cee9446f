/*
 * Gathers table rows from test attachments as tests end, then writes them as aligned text when the
 * run is over. The suite tree kept at the start supplies the order, since parallel workers finish
 * tests in no fixed order.
 */
import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import { TABLE_ROW } from './fixtures';

interface Row {
  table: string;
  header: string[];
  row: string[];
}

// Prints the tables journeys fill through `tableRow`, in the order the journeys are written, once every
// worker is done.
export default class TableReporter implements Reporter {
  private root: Suite | undefined;
  private readonly rows = new Map<TestCase, Row[]>();

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // Attachments kept as a file path have no body and are skipped.
    const rows = result.attachments
      .filter((a) => a.name === TABLE_ROW && a.body)
      .map((a) => JSON.parse(String(a.body)) as Row);
    // Called once per attempt, so a retried test adds its rows to the earlier ones.
    if (rows.length > 0) this.rows.set(test, [...(this.rows.get(test) ?? []), ...rows]);
  }

  onEnd(_result: FullResult): void {
    const tables = new Map<string, Row[]>();
    for (const test of this.root?.allTests() ?? []) {
      for (const row of this.rows.get(test) ?? [])
        tables.set(row.table, [...(tables.get(row.table) ?? []), row]);
    }
    for (const [name, rows] of tables) {
      const header = rows[0].header;
      const cells = [header, ...rows.map((r) => r.row)];
      // A column whose cells are "id", "7" and "1234" gets width 4; a missing cell counts as
      // empty.
      const widths = header.map((_, i) => Math.max(...cells.map((c) => (c[i] ?? '').length)));
      const line = (c: string[]) => c.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
      process.stdout.write(`\n${name}\n${cells.map(line).join('\n')}\n`);
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
