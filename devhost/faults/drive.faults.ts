import { setupDevHost } from '../e2e/harness';
import { failingRows, runMatrix, writeRows, type MatrixRow, type Scenario } from './matrix';

const host = setupDevHost();
const tap = (name: string) => async () => {
  await host.app.getByRole('button', { name, exact: true }).first().click({ timeout: 4000 });
  await host.page.waitForTimeout(600);
};
const wait = (ms: number) => async () => {
  await host.page.waitForTimeout(ms);
};

const scenarios: Scenario[] = [
  { app: 'drive', name: 'drive home', steps: [wait(1500)] },
  { app: 'drive', name: 'my space', steps: [wait(1000), tap('My space'), wait(800)] },
  { app: 'drive', name: 'public space', steps: [wait(1000), tap('Public space'), wait(800)] },
  { app: 'drive', name: 'shared space', steps: [wait(1000), tap('Shared space'), wait(800)] },
  { app: 'drive', name: 'favourites', steps: [wait(1000), tap('Favorite'), wait(800)] },
  { app: 'drive', name: 'trash', steps: [wait(1000), tap('Trash'), wait(800)] },
];

const rows: MatrixRow[] = [];
afterAll(() => writeRows('drive', rows));

test.each(scenarios.map(scenario => [scenario.name, scenario] as const))('fault matrix: %s', async (_name, scenario) => {
  const found = await runMatrix(host, scenario, seen => rows.some(row => row.path === seen.path));
  rows.push(...found);
  expect(failingRows(found)).toEqual([]);
}, 900_000);
